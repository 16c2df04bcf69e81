import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Button } from 'react-native-paper';

import type { AuthStackParamList } from '@/navigation/routes';
import { buttonTarget } from '@/ui/tokens';

/** A signed-out form's way to the sign-in screen, taking the form off the stack on the way. */
export function LoginLink({ label }: { label: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  return (
    <Button
      contentStyle={buttonTarget}
      mode="text"
      onPress={() => navigation.navigate('Login', undefined, { pop: true })}
    >
      {label}
    </Button>
  );
}
