/** Settings of the builder's ad-control service. */
export class AdControlConfig {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    /** Key of the event reports' signature; never logged. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}
