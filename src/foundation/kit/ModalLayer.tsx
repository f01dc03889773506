import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dialogNameProps } from '@/foundation/kit/landmarkRole';
import { Press } from '@/foundation/kit/Press';

export type ModalBackdropPress = {
  /** what a screen reader announces for the area around the content */
  label: string;
  onPress: () => void;
};

export type ModalLayerProps = {
  visible: boolean;
  /** what a screen reader on the web calls the layer: its title, as the member reads it */
  name?: string;
  /** the system back request; a layer never hides itself */
  onRequestClose: () => void;
  /** "none": the content brings its own entrance */
  animation: 'fade' | 'slide' | 'none';
  placement: 'bottom' | 'centre';
  backdropColor: string;
  /** without it a tap around the content does nothing */
  backdropPress?: ModalBackdropPress;
  /** margins of the backdrop around the content */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A full-screen layer drawn under a translucent status bar, holding one sheet or card. */
export function ModalLayer({
  visible,
  name,
  onRequestClose,
  animation,
  placement,
  backdropColor,
  backdropPress,
  style,
  children,
}: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      {...(name ? dialogNameProps(name) : null)}
      transparent
      animationType={animation}
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View
        style={[
          styles.fill,
          placement === 'bottom' ? styles.bottom : styles.centre,
          { backgroundColor: backdropColor },
          style,
        ]}
      >
        {backdropPress ? (
          <Press label={backdropPress.label} onPress={backdropPress.onPress} style={StyleSheet.absoluteFill} />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center' },
});
