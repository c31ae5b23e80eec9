// React Native's index loads its components lazily, on first access. On a cold cache that first
// access transforms a few hundred modules, which would otherwise land inside the first test of a
// component suite. Touch them here, while the file is set up and no test clock runs.
const NAMES = [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Alert',
  'Animated',
  'AppState',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'ImageBackground',
  'Keyboard',
  'KeyboardAvoidingView',
  'LayoutAnimation',
  'Linking',
  'Modal',
  'PanResponder',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'Share',
  'StatusBar',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'Vibration',
  'View',
  'VirtualizedList',
  'useColorScheme',
  'useWindowDimensions',
];

const ReactNative = require('react-native');
for (const name of NAMES) void ReactNative[name];

// The renderer and the testing library's render path.
require('react-test-renderer');
require('@testing-library/react-native');
