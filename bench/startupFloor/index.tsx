// The start-up floor: one view drawn with react-native-web and nothing else. The startup
// benchmark times this page beside the app, so the app's figure can be read against what the
// browser, the bundler's runtime and React take to draw anything at all.
import { AppRegistry, View } from 'react-native';

function Floor() {
  return <View testID="startup-floor" style={{ flex: 1, backgroundColor: '#000' }} />;
}

AppRegistry.registerComponent('main', () => Floor);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
