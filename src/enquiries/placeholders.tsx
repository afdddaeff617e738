// Train-enquiry screens, each a page with its real header and ads until the screen itself is built.
import { PlaceholderPage } from '../kit/pieces/PlaceholderPage.tsx';

export function SeatCodeInfoScreen() {
  return <PlaceholderPage name="SeatCodeInfoScreen" ads="SeatCodeInfoScreen" />;
}

export function PnrStatusFormScreen() {
  return <PlaceholderPage name="PnrStatusFormScreen" ads="PnrStatusFormScreen" />;
}

export function CancelledTrainsEntry() {
  // Its only content is the cancelled-trains list, which carries the ads.
  return <PlaceholderPage name="CancelledTrainsEntry" ads="CancelledTrainsScreen" />;
}

export function DivertedTrainsEntry() {
  return <PlaceholderPage name="DivertedTrainsEntry" />;
}

export function RescheduledTrainsEntry() {
  return <PlaceholderPage name="RescheduledTrainsEntry" />;
}
