import type { ReactNode } from 'react';

import { AppBar } from '../../widget/app_bar/app_bar';

/** The app bar of a pushed screen: a back arrow (or another leading control), the title, actions. */
export function PushedAppBar({ title, autoSize, leading, actions }: { title: string; autoSize?: boolean; leading?: ReactNode | null; actions?: ReactNode }) {
  return <AppBar title={title} autoSize={autoSize} leading={leading} actions={actions} />;
}
