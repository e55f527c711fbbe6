// A web-only page for the booking browser tests: it logs the passed fixture clerk in through the
// service and opens a stack of the app's own routes at a stand-in of the triage choice, which holds
// the booking's pre-payment id as the choice would. Reached with "?demo=booking".
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ChoiceSheetProvider } from '../src/components/ChoiceSheet';
import HttpClient from '../src/core/HttpClient';
import LoginSession from '../src/core/LoginSession';
import QzApi from '../src/core/QzApi';
import { routeOptions, routeTable } from '../src/app/AppNavigator';
import TriageCallManager from '../src/page/workbench/TriageCallManager';

const Stack = createStackNavigator<any>();
/**
 * The names to pick out of the app's route table. The stack takes its order from the table, not
 * from this list, and a name the table lacks is left out without an error.
 */
const booking = ['Hospital', 'Doctor', 'DoctorInfo', 'Scanner', 'AssignDoctor', 'Case', 'triagePatientInfo', 'chat'];

/**
 * Takes the choice's place at the bottom of the stack; each button opens one way into the booking,
 * by hospital or by scanned code.
 */
function ChoiceStandIn({ navigation }: any) {
  const go = (route: string, params: object) => {
    // The id is written before navigating, so it is in place when the opened screen first renders.
    // No reference to this manager is kept or passed as a route parameter.
    new TriageCallManager().advanceId = 'adv-demo-1';
    navigation.navigate(route, params);
  };
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 }}>
      <Pressable accessibilityRole="button" onPress={() => go('Hospital', { type: '4' })}>
        <Text>指定医院医生</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => go('Scanner', {})}>
        <Text>预约码指定医生</Text>
      </Pressable>
    </View>
  );
}

export default function BookingDemo(): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The login goes out without a token, as there is no session yet to take one from.
    HttpClient.post({
      api: QzApi.userAppLogin,
      body: { userName: '2/13920475038', userPassword: 'kestrel4590' },
      needToken: false,
    }).then(async res => {
      // An answer without a response becomes an empty object, so the reads below give undefined
      // instead of throwing.
      const answer = res.response ?? {};
      await new LoginSession().saveloginData({
        loginUser: answer.commonUserBean,
        accessToken: answer.accessToken,
        refreshToken: answer.refreshToken,
        clerkMsg: {},
      });
      // Set only after the session has been saved, since the booking screens mount as soon as this
      // turns true.
      setReady(true);
    });
  }, []);
  if (!ready) {
    return <Text>登录中</Text>;
  }
  // The picked routes keep the component and options the app's own table gives them; only
  // TradeChoice is replaced here.
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <ChoiceSheetProvider>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="TradeChoice">
              <Stack.Screen name="TradeChoice" component={ChoiceStandIn} options={{ title: '分诊选择' }} />
              {routeTable
                .filter(entry => booking.includes(entry.name))
                .map(entry => (
                  <Stack.Screen
                    key={entry.name}
                    name={entry.name}
                    component={entry.component}
                    options={routeOptions(entry) as any}
                  />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ChoiceSheetProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
