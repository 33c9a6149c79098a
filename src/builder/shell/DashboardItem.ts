/** The base of everything a dashboard grid shows. */
export abstract class DashboardItem {}
