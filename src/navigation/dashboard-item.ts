/** One entry of a dashboard: the activity its tile opens and the dashboard that lists it. */
export class DashboardItem {
  constructor(
    readonly targetRoute: string,
    readonly dashboardRoute: string,
  ) {}
}
