// The message bar's icon, in white. Loaded with the first bar, so the icons stay off the first page.
import { CheckCircleIcon, ErrorIcon, InfoIcon, WarningIcon } from '../pieces/icons.tsx';
import { WHITE } from '../style/colours.ts';
import type { MessageBarKind } from './barKinds.ts';

const BAR_ICONS = { warning: WarningIcon, error: ErrorIcon, info: InfoIcon, success: CheckCircleIcon };

export default function BarIcon({ kind }: { kind: MessageBarKind }) {
  const Icon = BAR_ICONS[kind];
  return <Icon htmlColor={WHITE} />;
}
