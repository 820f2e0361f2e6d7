import type { CustomPageActivity } from '../app/definition/model';
import { PlainScreen } from './PlainScreen';

export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  return <PlainScreen activity={activity} />;
}
