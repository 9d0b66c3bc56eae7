// A web page is always the newest version the server has (services/platform/app_update.ts
// says so: there is no store to ask), so the prompt can never offer anything here and none of
// its code comes with the first screen.
export function UpdatePromptHost() {
  return null;
}
