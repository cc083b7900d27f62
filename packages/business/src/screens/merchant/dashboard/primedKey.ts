/** The key under which the dashboard's first record may have been asked for ahead of the screen. */
export const dashboardKey = (businessId: string | null | undefined): string => `pro/dashboard:${businessId ?? ''}`;
