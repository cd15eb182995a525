/*
 * Shows the scan instructions, a field for typing a code and two pictures, and watches the camera
 * permission while mounted. The watch is separate from the drawing: nothing rendered here depends
 * on its result. The field is uncontrolled, so typing does not re-render the screen.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

import { CameraPermissionWatch } from './CameraPermissionWatch';

export function ScanScreen() {
  // The empty dependency list gives one watch per mount. The cleanup must stop that same instance,
  // or its app-state listener would outlive the screen.
  useEffect(() => {
    const watch = new CameraPermissionWatch();
    watch.start();
    return () => watch.stop();
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Image
          source={require('../../../assets/img/ScanWriteIcon.png')}
          style={styles.scanPicture}
        />
        <Text style={styles.instructions}>{'SCAN QR CODE\nON ZUVO SCOOTER TO START RIDE'}</Text>
      </View>
      <TextInput
        accessibilityLabel="code:"
        placeholder="code:"
        placeholderTextColor={Colors.ORANGE}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.code}
      />
      <View style={styles.column}>
        <View style={styles.rule} />
      </View>
      <View style={styles.tools}>
        <Image
          accessibilityLabel="Select a QR code"
          source={require('../../../assets/img/ScanSelectQRIcon.png')}
          style={styles.tool}
        />
        <Image
          accessibilityLabel="Torch"
          source={require('../../../assets/img/TorchIcon.png')}
          style={styles.tool}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The content centres its children, so the field and the tools row need alignSelf "stretch" to
 * span the width. The rule needs it most: it has a height but no width, and would be zero wide in
 * the centred column.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingVertical: 30,
  },
  column: {
    width: '80%',
    alignItems: 'center',
  },
  scanPicture: {
    width: 70,
    height: 70,
    marginBottom: 30,
  },
  instructions: {
    textAlign: 'center',
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 12,
    color: Colors.GRAY,
  },
  code: {
    alignSelf: 'stretch',
    height: 40,
    marginTop: 30,
    textAlign: 'center',
    color: Colors.ORANGE,
  },
  rule: {
    alignSelf: 'stretch',
    height: 1,
    marginBottom: 30,
    backgroundColor: Colors.ORANGE,
  },
  tools: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginHorizontal: 30,
  },
  tool: {
    width: 34,
    height: 34,
  },
});
