/** The alert's browser-notification companion: kept beside the alert, it does nothing in this build. */
export class AlerteNavigateur {}
