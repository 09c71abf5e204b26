import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { AccountCancellationController, accountCancellationKey } from './account_cancellation_controller';

export const AccountCancellationBindings: Binding = (route) =>
  registry.lazyPut(accountCancellationKey, () => new AccountCancellationController(), route.scope);
