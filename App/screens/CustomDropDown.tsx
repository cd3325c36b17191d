import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useFitFontSize } from '../components/fitFontSize';
import { Text } from '../components/Text';
import { strings } from '../i18n/locale';
import { windowHeight, windowWidth } from '../theme/scaling';
import { outset, TOUCH_TARGET } from '../theme/touchTarget';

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
  // The close label stays whole on one line inside its box, smaller where it must.
  const closeFit = useFitFontSize(
    closeLabel,
    styles.closeText,
    CLOSE_TEXT_WIDTH,
    CLOSE_FONT,
    CLOSE_FONT_MIN,
    'dropdown-close-measure',
  );
  return (
    // Named by its header, so that a screen reader says what the dialog is for.
    <Modal visible={showModal} transparent animationType="slide" onRequestClose={close} aria-label={title}>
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
          <View style={styles.header} testID="dropdown-header">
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
              <Text
                style={[
                  styles.closeText,
                  { fontSize: closeFit.fontSize, lineHeight: closeFit.fontSize * LINE },
                ]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={CLOSE_FONT_MIN / CLOSE_FONT}
                testID="dropdown-close-label"
              >
                {closeLabel}
              </Text>
            </Pressable>
            {closeFit.measure}
          </View>
          <ScrollingList
            data={listData}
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

type ListProps = Pick<React.ComponentProps<typeof FlatList<string>>, 'data' | 'renderItem'>;

/**
 * The rows, with a scroll indicator drawn while the picker is open whenever the rows need more room
 * than the list has: the system's own shows only during a scroll, if at all.
 */
function ScrollingList({ data, renderItem }: ListProps) {
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const scrolls = content > visible + 1 && visible > 0;
  const thumb = scrolls ? Math.max(INDICATOR_MIN, (visible * visible) / content) : 0;
  const top = scrolls
    ? (Math.min(Math.max(offset, 0), content - visible) / (content - visible)) * (visible - thumb)
    : 0;
  return (
    <View style={styles.listBox}>
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={(item) => item}
        testID="dropdown-list"
        showsVerticalScrollIndicator={false}
        onLayout={(event: LayoutChangeEvent) => setVisible(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setContent(height)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setOffset(event.nativeEvent.contentOffset.y)
        }
        scrollEventThrottle={16}
        renderItem={renderItem}
      />
      {scrolls ? (
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="dropdown-scroll-indicator"
          style={[styles.indicator, { top, height: thumb }]}
        />
      ) : null}
    </View>
  );
}

const HEADER_LINE = 36;
const CLOSE_BOX = 76;
const CLOSE_PADDING = 6;
const CLOSE_TEXT_WIDTH = CLOSE_BOX - 2 * CLOSE_PADDING;
const CLOSE_FONT = 15;
const CLOSE_FONT_MIN = 9;
const LINE = 1.25;
const INDICATOR_WIDTH = 3;
const INDICATOR_MIN = 24;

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
    minHeight: HEADER_LINE,
    justifyContent: 'center',
    // Leaves the right end of the row to the close button laid over it.
    paddingRight: CLOSE_BOX,
    marginBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d1d5da',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#17204c' },
  // Taller than the header's line, reaching as far above as below it, so the label stays in place.
  closeButton: {
    position: 'absolute',
    top: outset(HEADER_LINE),
    right: 0,
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    alignItems: 'center',
    maxWidth: CLOSE_BOX,
    justifyContent: 'center',
    paddingHorizontal: CLOSE_PADDING,
  },
  closeText: { fontSize: CLOSE_FONT, fontWeight: '600', color: '#1F6ED0' },
  listBox: { position: 'relative' },
  list: { maxHeight: windowHeight / 2, flexGrow: 0 },
  indicator: {
    position: 'absolute',
    right: -6,
    width: INDICATOR_WIDTH,
    borderRadius: INDICATOR_WIDTH / 2,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  row: { paddingVertical: 12, paddingHorizontal: 4 },
  rowText: { fontSize: 17, color: '#000', textAlign: 'left' },
  pressed: { opacity: 0.5 },
});
