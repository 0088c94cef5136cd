// The little that link handling needs of the app's activity records and route table,
// kept structural so the full records satisfy it as they stand.

/** An activity as link handling sees it: named by its route id. */
export interface LinkTarget {
  readonly route: string;
}

/** A route-table entry: the activity it opens. */
export interface LinkRouteEntry<A extends LinkTarget> {
  readonly activity: A;
}

/** Whether the web view loads a URL itself or leaves it to the app. */
export type NavigationAnswer = 'allow' | 'cancel';
