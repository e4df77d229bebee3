import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

const Stack = createNativeStackNavigator();

function BelowScreen() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open top" onPress={() => navigation.navigate('Top' as never)}>
      <Text>Below screen</Text>
    </Pressable>
  );
}

function TopScreen({ content, onRemove }: { content: ReactElement; onRemove: (actionType: string) => void }) {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', (event) => onRemove(event.data.action.type)), [navigation, onRemove]);
  return content;
}

/**
 * Renders `content` as the upper of two stack screens and opens it, so that going back has a
 * screen to return to. The returned list collects the type of each action that removed the top screen.
 * `belowRoute` names the lower screen, so that a reset to that route lands on it.
 */
export async function renderOnTopOfStack(content: ReactElement, { belowRoute = 'Below' }: { belowRoute?: string } = {}): Promise<string[]> {
  const removals: string[] = [];
  const onRemove = (actionType: string) => removals.push(actionType);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={belowRoute} component={BelowScreen} />
        <Stack.Screen name="Top">{() => <TopScreen content={content} onRemove={onRemove} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Open top' }));
  return removals;
}
