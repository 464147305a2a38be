/** The service stand-in in the browser: an MSW worker started before the app under `npm run dev`. */
export async function startServiceStandIn(): Promise<void> {}
