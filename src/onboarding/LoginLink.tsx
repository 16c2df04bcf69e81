import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/navigation/routes';
import { ActionButton } from '@/ui/ActionButton';

/** A signed-out form's way to the sign-in screen, taking the form off the stack on the way. */
export function LoginLink({ label }: { label: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  return (
    <ActionButton
      mode="text"
      onPress={() => navigation.navigate('Login', undefined, { pop: true })}
    >
      {label}
    </ActionButton>
  );
}
