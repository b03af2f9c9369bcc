import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CompanyRegistration } from '@/applications/CompanyRegistration';
import { Cr12 } from '@/applications/Cr12';
import { DrivingLicense } from '@/applications/DrivingLicense';
import { GoodConduct } from '@/applications/GoodConduct';
import { LogBook } from '@/applications/LogBook';
import { Passport } from '@/applications/Passport';
import { TRACK_ROUTES, type TrackParamList, type TrackRoute } from '@/applications/routes';
import { mainLayout } from '@/core/ui/ScreenMain';
import { CreatePin, FileNil, FileReturns } from '@/tax';

const Stack = createNativeStackNavigator<TrackParamList>();

// Keyed by the route list, so a name without its form (or a form without a name) fails to typecheck.
const FORMS: Record<TrackRoute, ComponentType> = {
  Cr12,
  GoodConduct,
  Passport,
  CompanyRegistration,
  LogBook,
  DrivingLicense,
  CreatePin,
  FileNil,
  FileReturns,
};

/** The application forms; each route name is also the `track_name` of its catalogue entries. */
export function TrackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={TRACK_ROUTES[0]}
      screenOptions={{ headerShown: false }}
      screenLayout={mainLayout}
    >
      {TRACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={FORMS[name]} />
      ))}
    </Stack.Navigator>
  );
}
