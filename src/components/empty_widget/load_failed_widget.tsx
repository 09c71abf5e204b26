import { EmptyActionWidget } from './empty_action_widget';

export interface LoadFailedWidgetProps {
  message: string;
  onRetry: () => void;
}

/** What a screen shows when its first load failed: the reason and a way to ask again, never a spinner. */
export function LoadFailedWidget({ message, onRetry }: LoadFailedWidgetProps) {
  return <EmptyActionWidget message={message} actionText="重新加载" onAction={onRetry} />;
}
