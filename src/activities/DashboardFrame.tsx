import type { DashboardActivity } from '../app/definition/model';
import { PlainScreen } from './PlainScreen';

export function DashboardFrame({ activity }: { activity: DashboardActivity }) {
  return <PlainScreen activity={activity} />;
}
