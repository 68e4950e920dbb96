// The signed-out flow: the access screens draw their own headings, so no header bars.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from '../screens/access/ForgotPasswordScreen';
import { LoginScreen } from '../screens/access/LoginScreen';
import { RegisterScreen } from '../screens/access/RegisterScreen';
import type { AuthStackParams } from '../navigation/routes';
import { guarded } from './TabBoundary';

const AuthStack = createNativeStackNavigator<AuthStackParams>();

function AuthScreens() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="Login" component={LoginScreen} />
      <AuthStack.Screen name="Register" component={RegisterScreen} />
      <AuthStack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </AuthStack.Navigator>
  );
}

/** Inside the same error boundary as each tab's stack. */
export const AuthStackNav = guarded(AuthScreens);
