import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Authorize } from '@/signin/Authorize';
import { CompleteProfile } from '@/signin/CompleteProfile';
import { Landing } from '@/signin/Landing';
import { Login } from '@/signin/Login';

import { HomeNavigator } from './HomeNavigator';
import { TrackNavigator } from '@/applications/TrackNavigator';
import type { RootParamList } from '../routes';

const Stack = createNativeStackNavigator<RootParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Landing" component={Landing} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Connect" component={CompleteProfile} />
      <Stack.Screen name="Authorize" component={Authorize} />
      <Stack.Screen name="Home" component={HomeNavigator} />
      <Stack.Screen name="Tracks" component={TrackNavigator} />
    </Stack.Navigator>
  );
}
