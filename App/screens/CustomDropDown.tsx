import { FlatList, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../components/Text';
import { strings } from '../i18n/locale';
import { windowHeight, windowWidth } from '../theme/scaling';

export interface CustomDropDownProps {
  showModal?: boolean;
  listData: readonly string[];
  onSelectOption?: (item: string, index: number) => void;
  close?: () => void;
  dropdownContainerStyle?: StyleProp<ViewStyle>;
}

const nothing = () => {};

/**
 * A modal list of texts. It holds no state: its caller shows it, hides it on `close`, and
 * decides what a choice means.
 */
export function CustomDropDown({
  showModal = false,
  listData,
  onSelectOption = nothing,
  close = nothing,
  dropdownContainerStyle,
}: CustomDropDownProps) {
  const closeLabel = strings('customDropDown.Close');
  const title = strings('customDropDown.SelectLanguage');
  return (
    <Modal visible={showModal} transparent animationType="slide" onRequestClose={close}>
      {/* A tap anywhere on the overlay closes the picker, panel margins and header text included.
          Assistive technologies are not shown it as a button: a button's content is presentational,
          so the rows inside would be lost to a screen reader. They close through the close button,
          the accessibility escape gesture or the back key. */}
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        accessibilityRole="none"
        testID="dropdown-backdrop"
      >
        <View
          style={[styles.panel, dropdownContainerStyle]}
          onAccessibilityEscape={close}
          accessibilityViewIsModal
          testID="dropdown-panel"
        >
          <View style={styles.header}>
            <Text
              style={styles.title}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
              testID="dropdown-title"
            >
              {title}
            </Text>
            <Pressable
              style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={8}
              testID="dropdown-close"
            >
              <Text style={styles.closeText}>{closeLabel}</Text>
            </Pressable>
          </View>
          <FlatList
            style={styles.list}
            data={listData}
            keyExtractor={(item) => item}
            testID="dropdown-list"
            renderItem={({ item, index }) => (
              <Pressable
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                onPress={() => {
                  onSelectOption(item, index);
                  close();
                }}
                accessibilityRole="button"
                accessibilityLabel={item.trim()}
                testID={`dropdown-row-${index}`}
              >
                <Text style={styles.rowText} numberOfLines={3} ellipsizeMode="tail">
                  {item}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000090',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: windowWidth * 0.8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#f8f9fe',
  },
  header: {
    minHeight: 36,
    justifyContent: 'center',
    // Leaves the right end of the row to the close button laid over it.
    paddingRight: 76,
    marginBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d1d5da',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#17204c' },
  closeButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    minHeight: 36,
    maxWidth: 76,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  closeText: { fontSize: 15, fontWeight: '600', color: '#1F6ED0' },
  list: { maxHeight: windowHeight / 2, flexGrow: 0 },
  row: { paddingVertical: 12, paddingHorizontal: 4 },
  rowText: { fontSize: 17, color: '#000', textAlign: 'left' },
  pressed: { opacity: 0.5 },
});
