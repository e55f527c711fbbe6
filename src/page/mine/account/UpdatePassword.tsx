/*
 * Holds the three password texts in component state and leaves the work to `savePassword`. That
 * function checks them, posts them for the current login and reports through the ports, which also
 * return the stack to the tabs on success. A failed save leaves the screen and its texts in place.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import { BigButton } from '../../../components/BigButton';
import { FormInput, formStyles } from '../../../components/SmsCodeForm';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { savePassword } from './accountFlow';
import { useAccountPorts } from './accountForm';

type Props = StackScreenProps<RootStackParamList, 'UpdatePassword'>;

/** Changes the login password; the clerk stays logged in and uses the new one from the next login. */
export default function UpdatePassword({ navigation }: Props): React.JSX.Element {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // The ports are memoized on `navigation`, so typing in a field doesn't rebuild them.
  const ports = useAccountPorts(navigation);
  // The closure takes the texts of this render. An empty field, or 'b' confirmed as 'B', ends in a
  // toast before any request is made.
  const onPressSave = useOneAtATime(() => savePassword(ports, { oldPassword, newPassword, confirmPassword }));

  return (
    <ScrollView
      style={formStyles.root}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="update-password"
    >
      <FormInput
        title="原密码"
        placeholder="请输入原密码"
        secureTextEntry
        value={oldPassword}
        onChangeText={setOldPassword}
      />
      <FormInput
        title="新密码"
        placeholder="请输入新密码"
        secureTextEntry
        value={newPassword}
        onChangeText={setNewPassword}
      />
      <FormInput
        title="新密码"
        placeholder="请确认新密码"
        secureTextEntry
        value={confirmPassword}
        onChangeText={setConfirmPassword}
      />
      <BigButton title="保存" style={formStyles.button} onPress={onPressSave} testID="save-button" />
    </ScrollView>
  );
}
