// A web-only page with the triage choice in a stack of its own, for the browser tests, until the home
// tab opens it in the app. Reached with "?demo=triage" after a login: the stored session is loaded first.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Placeholder from '../src/app/Placeholder';
import QzAlert from '../src/components/dialogs/QzAlert';
import LoginSession from '../src/core/LoginSession';
import { TradeChoice } from '../src/page/workbench/TradeChoice';

const Stack = createStackNavigator<any>();

/** Stands in for the home tab's entry to the triage choice; the video triage demo uses it too. */
export function HomeStandIn({ navigation }: any) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>首页</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          QzAlert.showLoading();
          navigation.navigate('TradeChoice', {});
        }}
      >
        <Text>视频分诊</Text>
      </Pressable>
    </View>
  );
}

export default function TriageDemo(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    new LoginSession()._initData().then(() => setReady(true));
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
            {['TriageDoctorIndex', 'Hospital', 'Scanner', 'triagePatientInfo'].map(name => (
              <Stack.Screen key={name} name={name} component={Placeholder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
