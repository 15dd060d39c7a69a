import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../app/use-build-context';
import type { DashboardRouteArguments } from '../data-page/data-provider';

/** The icon and title the data page opened the dashboard with; its own when opened otherwise. */
export function useRouteHeader(
  Fallback: SvgIconComponent,
  titleKey: string,
): { icon: ReactNode; title: string } {
  const { t } = useTranslation();
  const args = useBuildContext().arguments as Partial<DashboardRouteArguments> | undefined;
  const Icon = args?.icon ?? Fallback;
  return {
    icon: <Icon />,
    title: typeof args?.title === 'string' ? args.title : t(titleKey),
  };
}
