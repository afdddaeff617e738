// Pages of the same names for screens that are not in the app yet; homeRoutes.tsx names the one line
// to change when each arrives.
import { PlaceholderPage } from '../kit/PlaceholderPage.tsx';

export function LiveStatusFormScreen() {
  return <PlaceholderPage name="LiveStatusFormScreen" ads="LiveStatusFormScreen" />;
}

export function TimetableFormScreen() {
  return <PlaceholderPage name="TimetableFormScreen" ads="TimetableFormScreen" />;
}

export function RouteScheduleFormScreen() {
  return <PlaceholderPage name="RouteScheduleFormScreen" ads="RouteScheduleFormScreen" />;
}

export function TrainOptionsScreen({ trainNumber, trainName }: { trainNumber: string; trainName: string }) {
  return (
    <PlaceholderPage
      name="TrainOptionsScreen"
      args={[
        ['trainNumber', trainNumber],
        ['trainName', trainName],
      ]}
      ads="TrainOptionsScreen"
    />
  );
}
