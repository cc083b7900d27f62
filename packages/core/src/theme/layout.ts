/**
 * Wider screens show a page's content in a centred column of this width unless the page gives its
 * own (the onboarding's cards); its sheets, dialogs, snack bars and bottom action bars stand no
 * wider, so that a label and its control stay together.
 */
export const COLUMN_MAX_WIDTH = 720;
