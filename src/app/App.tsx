import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

// The start-up gate; the shell replaces it once it is built.
export default function App() {
  return (
    <View style={styles.gate} role="progressbar" aria-busy aria-label="正在打开你的空间…">
      <ActivityIndicator size="large" color="#6F8FAA" />
      <Text style={styles.text}>正在打开你的空间…</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  gate: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#F6F5F2',
  },
  text: { fontSize: 15, color: '#55534F' },
});
