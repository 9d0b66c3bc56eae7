// The app-store update prompt over the main screen. The check runs as the screen is drawn; the
// dialog's code is fetched only once a check finds a newer build, so the first screen does not
// carry it.
import { useEffect } from 'react';

import { onFirstUse, useOnFirstUse } from '../../../config/router/lazy_screen';
import { useViewModel } from '../../hooks/use_view_model';
import { UpdatePromptViewModel } from './update_prompt_viewmodel';

export const UPDATE_PROMPT_TITLE = 'New version is live';

const dialogCode = onFirstUse(() => import('./update_prompt_dialog'));

export function UpdatePromptView({ factory = () => new UpdatePromptViewModel() }: { factory?: () => UpdatePromptViewModel }) {
  const model = useViewModel(factory);
  useEffect(() => {
    void model.checkNow();
  }, [model]);
  const offer = model.offer;
  const code = useOnFirstUse(dialogCode, offer !== null);
  if (!offer || !code) return null;
  return <code.UpdatePromptDialog model={model} offer={offer} />;
}
