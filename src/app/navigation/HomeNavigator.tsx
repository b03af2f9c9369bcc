import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ViewService } from '@/applications/ViewService';
import { Nav } from '@/discovery/Nav';
import { SearchPage } from '@/discovery/SearchPage';
import { Services } from '@/discovery/Services';
import { Mpesa } from '@/payments/Mpesa';
import { PayTracks } from '@/payments/PayTracks';

import type { HomeParamList } from '../routes';
import { Tabs } from './Tabs';

const Stack = createNativeStackNavigator<HomeParamList>();

export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Tabs} />
      <Stack.Screen name="Services" component={Services} />
      <Stack.Screen name="Nav" component={Nav} />
      <Stack.Screen name="Pay" component={PayTracks} />
      <Stack.Screen name="Mpesa" component={Mpesa} />
      <Stack.Screen name="ViewService" component={ViewService} />
      <Stack.Screen name="Search" component={SearchPage} />
    </Stack.Navigator>
  );
}
