// The start-up floor: one view with one line of text drawn with react-native-web and nothing
// else. The startup and Lighthouse benchmarks time this page beside the app, so the app's figures
// can be read against what the browser, the bundler's runtime and React take to draw anything at
// all (the text is there because a page of background alone paints no content to time).
import { AppRegistry, Text, View } from 'react-native';

function Floor() {
  return (
    <View testID="startup-floor" style={{ flex: 1, backgroundColor: '#000' }}>
      <Text style={{ color: '#fff' }}>Marivonde</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Floor);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
