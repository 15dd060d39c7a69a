// The home page's data tab: a new state object, and so a new list, at every showing.
import { ProviderScope } from '../../app/provider-scope';
import { DataProvider } from './data-page/data-provider';
import { DataScreen } from './data-page/data-screen';

export function DataTab() {
  return (
    <ProviderScope providers={[[DataProvider, (ctx) => new DataProvider(ctx)]]}>
      <DataScreen />
    </ProviderScope>
  );
}
