// A web-only page with the whole video triage in a stack of its own, for the browser tests, until the
// home tab opens the choice in the app. Reached with "?demo=videoTriage" after a login.
import React, { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Placeholder from '../src/app/Placeholder';
import LoginSession from '../src/core/LoginSession';
import { TradeChoice } from '../src/page/workbench/TradeChoice';
import { TriageDoctorIndex } from '../src/page/workbench/TriageDoctorIndex';
import { TriagePatientInfo } from '../src/page/workbench/triagePatientInfo';
import { InfnShareCard } from '../src/page/workbench/infnShareCard';
import { HomeStandIn } from './TriageDemo';

const Stack = createStackNavigator<any>();
// The screens are typed by the app's route table; this stack is untyped.
const screen = (component: unknown) => component as React.ComponentType<any>;

const noHeader = { headerShown: false, gestureEnabled: false };

export default function VideoTriageDemo(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const session = new LoginSession();
    session._initData().then(() => {
      // The booking and share reports of the call view come as push messages.
      session.initJpush();
      setReady(true);
    });
  }, []);
  if (!ready) {
    return null;
  }
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="RootTab">
            <Stack.Screen name="RootTab" component={HomeStandIn} options={{ title: '首页' }} />
            <Stack.Screen name="TradeChoice" component={TradeChoice} options={{ title: '分诊选择' }} />
            <Stack.Screen name="TriageDoctorIndex" component={screen(TriageDoctorIndex)} options={noHeader} />
            <Stack.Screen name="triagePatientInfo" component={screen(TriagePatientInfo)} options={noHeader} />
            <Stack.Screen name="infnShareCard" component={screen(InfnShareCard)} options={{ title: '分享预约' }} />
            {['Hospital', 'Scanner'].map(name => (
              <Stack.Screen key={name} name={name} component={Placeholder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
