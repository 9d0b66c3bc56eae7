// Where the main screen puts the app-store update prompt.
export { UpdatePromptView as UpdatePromptHost } from './update_prompt_view';
