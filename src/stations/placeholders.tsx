// Station, map and alarm screens, each a page with its real header and ads until the screen itself is built.
import { PlaceholderPage } from '../kit/pieces/PlaceholderPage.tsx';

export function DestinationAlarmScreen() {
  return <PlaceholderPage name="DestinationAlarmScreen" ads="DestinationAlarmScreen" />;
}

export function RailwayHelplineScreen() {
  return <PlaceholderPage name="RailwayHelplineScreen" ads="RailwayHelplineScreen" />;
}
