// Station, map and alarm screens, each a page with its real header and ads until the screen itself is built.
import { PlaceholderPage } from '../kit/pieces/PlaceholderPage.tsx';

export function LiveStationScreen() {
  return <PlaceholderPage name="LiveStationScreen" ads="LiveStationScreen" />;
}

export function CoachLocatorScreen() {
  return <PlaceholderPage name="CoachLocatorScreen" ads="CoachLocatorScreen" />;
}

export function PlatformLocatorScreen() {
  return <PlaceholderPage name="PlatformLocatorScreen" ads="PlatformLocatorScreen" />;
}

export function NearestStationScreen() {
  return <PlaceholderPage name="NearestStationScreen" ads="NearestStationScreen" />;
}

/** Opened with the train number, " - " and the train name. */
export function CoachPositionScreen({ train }: { train: string }) {
  return <PlaceholderPage name="CoachPositionScreen" args={[['train', train]]} ads="CoachPositionScreen" />;
}

export function PlatformLocatorResultScreen({ train }: { train: string }) {
  return (
    <PlaceholderPage
      name="PlatformLocatorResultScreen"
      args={[['train', train]]}
      ads="PlatformLocatorResultScreen"
    />
  );
}
