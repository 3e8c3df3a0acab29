import { PlainPicture } from '../../../shared/PlainPicture';

/** A calendar day's picture, filling a square. */
export function DayPicture({ path, side }: { path: string; side: number }) {
  return <PlainPicture path={path} width={side} height={side} fit="cover" />;
}
