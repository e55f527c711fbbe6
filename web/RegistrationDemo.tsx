// A web-only page with the registration chain in a stack of its own, for the browser tests, until the
// app's navigator carries these routes. Reached with "?demo=registration". The chain lives in memory
// only: no route is linked to the address bar.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ChoiceSheetProvider } from '../src/components/ChoiceSheet';
import QzApi from '../src/core/QzApi';
import { Agreement } from '../src/page/login/Agreement';
import { RegisterView } from '../src/page/login/RegisterView';
import { DoctorBaseInfoView } from '../src/page/login/DoctorBaseInfoView';
import { DoctorRegisterInfoStep1 } from '../src/page/login/DoctorRegisterInfoStep1';
import { DoctorRegisterInfoStep7 } from '../src/page/login/DoctorRegisterInfoStep7';
import type { RegistrationParamList } from '../src/page/login/registrationRoutes';

/**
 * Typed with the chain's parameter list, so a screen name below that is not in it fails type
 * checking.
 */
const Stack = createStackNavigator<RegistrationParamList>();

/**
 * Starts the chain where the login screen would, by opening the agreement with an accept step.
 * `host` is passed as the name "host2", not as an address. `navigation` is untyped here, so these
 * parameters are not checked against the chain's list and have to be kept in line by hand.
 */
function LoginStandIn({ navigation }: any) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>登录</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          navigation.push('Agreement', {
            title: '注册协议',
            host: 'host2',
            api: QzApi.doctorRegisterAgreement,
            needAccept: true,
          })
        }
      >
        <Text>立即注册</Text>
      </Pressable>
    </View>
  );
}

/**
 * The screens move on by route name, so each name registered here has to stay as the screens use
 * it. The choice sheet provider sits outside the navigator, which puts every screen of the stack
 * within its reach. The login hides its header, being the bottom of the stack. The waiting step
 * turns off the swipe and renders no left header button, so neither leads back into the forms
 * already sent on.
 */
export default function RegistrationDemo(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <ChoiceSheetProvider>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="LoginView">
              <Stack.Screen name="LoginView" component={LoginStandIn} options={{ headerShown: false }} />
              <Stack.Screen name="Agreement" component={Agreement} options={{ title: '协议' }} />
              <Stack.Screen name="RegisterView" component={RegisterView} options={{ title: '请填写注册账号信息' }} />
              <Stack.Screen
                name="DoctorBaseInfoView"
                component={DoctorBaseInfoView}
                options={{ title: '填写注册店员信息' }}
              />
              <Stack.Screen
                name="DoctorRegisterInfoStep1"
                component={DoctorRegisterInfoStep1}
                options={{ title: '填写店员认证信息' }}
              />
              <Stack.Screen
                name="DoctorRegisterInfoStep7"
                component={DoctorRegisterInfoStep7}
                options={{ title: '等待审核', gestureEnabled: false, headerLeft: () => null }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </ChoiceSheetProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
