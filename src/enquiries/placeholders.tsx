// Train-enquiry screens, each a page with its real header and ads until the screen itself is built.
import { PlaceholderPage } from '../kit/pieces/PlaceholderPage.tsx';

export interface TrainJourneyProps {
  sourceCode: string;
  destinationCode: string;
  trainNumber: string;
  journeyDate: string;
}

function journeyArgs(p: TrainJourneyProps) {
  return [
    ['sourceCode', p.sourceCode],
    ['destinationCode', p.destinationCode],
    ['trainNumber', p.trainNumber],
    ['journeyDate', p.journeyDate],
  ] as const;
}

export function SeatAvailabilityResultScreen(props: TrainJourneyProps) {
  return (
    <PlaceholderPage
      name="SeatAvailabilityResultScreen"
      args={journeyArgs(props)}
      ads="SeatAvailabilityResultScreen"
    />
  );
}

export function FareResultScreen(props: TrainJourneyProps) {
  return <PlaceholderPage name="FareResultScreen" args={journeyArgs(props)} ads="FareResultScreen" />;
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
