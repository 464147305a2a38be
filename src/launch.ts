/**
 * The two launch requests of the app root. They are wired to the service in the request layer;
 * until then they send nothing.
 */
export const launchRequests = {
  getSwitchAppCheck(_app: { appSwitchAppCheck: Record<string, unknown> }): void {},
  getMemberExclusiveList(): void {},
}
