import React from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { images } from '../res/images';
import { ScreenUtil } from './theme';
import { afterInteractions } from '../core/afterInteractions';

export interface DropdownMenuProps {
  /** One list of option texts per column. The number of columns is fixed at creation. */
  data: string[][];
  /** Header text of each column; a chosen option never replaces it. */
  defaulttip: string[];
  handler?: (column: number, option: number) => void;
  /** Called every time a column opens or closes. */
  bannerAction?: () => void;
  bgColor?: string;
  tintColor?: string;
  activityTintColor?: string;
  arrowImg?: ImageSourcePropType;
  checkImage?: ImageSourcePropType;
  optionTextStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  maxHeight?: number;
  children?: React.ReactNode;
}

interface DropdownMenuState {
  activityIndex: number;
  selectIndex: number[];
  rotationAnims: Animated.Value[];
}

export const HEADER_HEIGHT = 48;
export const OPTION_HEIGHT = 44;
const TURN_MS = 300;

/** Height of a column's option list: capped by `maxHeight` only when the options would exceed it. */
export function optionListHeight(optionCount: number, maxHeight?: number): number {
  const natural = OPTION_HEIGHT * optionCount;
  return maxHeight !== undefined && maxHeight < natural ? maxHeight : natural;
}

/** Where the list starts when a column opens. Measured in header cells (48), not option rows. */
export function optionListOffset(chosen: number): number {
  return Math.max(0, HEADER_HEIGHT * chosen - 240);
}

/** A row of filter columns, each opening a dimmed panel of options below it. */
export class DropdownMenu extends React.Component<DropdownMenuProps, DropdownMenuState> {
  static defaultProps = {
    bgColor: 'grey',
    tintColor: '#333333',
    activityTintColor: '#fff',
    arrowImg: images.dropdownArrow,
    checkImage: images.menuCheck,
  };

  private list = React.createRef<ScrollView>();

  constructor(props: DropdownMenuProps) {
    super(props);
    this.state = {
      activityIndex: -1,
      selectIndex: props.data.map(() => 0),
      rotationAnims: props.data.map(() => new Animated.Value(0)),
    };
  }

  /** The open column, or -1. */
  get activityIndex(): number {
    return this.state.activityIndex;
  }

  private turn(column: number, toValue: number): void {
    Animated.timing(this.state.rotationAnims[column], {
      toValue,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  openOrClosePanel = (column: number): void => {
    this.props.bannerAction?.();
    const open = this.state.activityIndex;
    if (column === open) {
      this.turn(column, 0);
      this.setState({ activityIndex: -1 });
      return;
    }
    if (open > -1) {
      this.turn(open, 0);
    }
    this.turn(column, 0.5);
    this.setState({ activityIndex: column }, () =>
      afterInteractions(() => {
        this.list.current?.scrollTo({ y: optionListOffset(this.state.selectIndex[column]), animated: false });
      }),
    );
  };

  itemOnPress = (option: number): void => {
    const column = this.state.activityIndex;
    if (column > -1) {
      const selectIndex = [...this.state.selectIndex];
      selectIndex[column] = option;
      this.setState({ selectIndex });
      this.props.handler?.(column, option);
      this.openOrClosePanel(column);
    }
  };

  private renderHeader(): React.JSX.Element {
    const { defaulttip, bgColor, tintColor, activityTintColor, arrowImg, titleStyle } = this.props;
    return (
      <View style={[styles.header, { backgroundColor: bgColor }]}>
        {this.state.rotationAnims.map((angle, column) => {
          const tint = column === this.state.activityIndex ? activityTintColor : tintColor;
          const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
          return (
            <Pressable
              key={column}
              style={styles.headerCell}
              onPress={() => this.openOrClosePanel(column)}
              accessibilityRole="button"
              testID={`dropdown-header-${column}`}
            >
              <Text style={[styles.headerText, { color: tint }, titleStyle]}>{defaulttip[column]}</Text>
              <Animated.Image
                source={arrowImg!}
                style={[styles.arrow, { tintColor: tint, transform: [{ rotate }] }]}
                testID={`dropdown-arrow-${column}`}
              />
            </Pressable>
          );
        })}
      </View>
    );
  }

  private renderPanel(): React.JSX.Element | null {
    const column = this.state.activityIndex;
    if (column === -1) {
      return null;
    }
    const { data, tintColor, activityTintColor, checkImage, optionTextStyle, maxHeight } = this.props;
    const options = data[column] ?? [];
    const chosen = this.state.selectIndex[column];
    return (
      <View style={[styles.panel, { height: ScreenUtil.deviceHeight * 3 }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => this.openOrClosePanel(column)}
          testID="dropdown-mask"
          accessibilityLabel="关闭"
        />
        <ScrollView
          ref={this.list}
          style={[styles.list, { height: optionListHeight(options.length, maxHeight) }]}
          testID="dropdown-list"
        >
          {options.map((text, option) => {
            const active = option === chosen;
            return (
              <Pressable key={`${option}-${text}`} style={styles.option} onPress={() => this.itemOnPress(option)}>
                <View style={styles.optionRow}>
                  <Text style={[styles.optionText, { color: active ? activityTintColor : tintColor }, optionTextStyle]}>
                    {text}
                  </Text>
                  {active ? (
                    <Image
                      source={checkImage!}
                      style={[styles.check, { tintColor: activityTintColor }]}
                      testID="dropdown-check"
                    />
                  ) : null}
                </View>
                <View style={styles.separator} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  render(): React.JSX.Element {
    // The open panel is part of the menu's own box: it pushes what follows off the screen.
    return (
      <View style={styles.menu}>
        {this.renderHeader()}
        {this.props.children}
        {this.renderPanel()}
      </View>
    );
  }
}

export default DropdownMenu;

const styles = StyleSheet.create({
  menu: { flexDirection: 'column', zIndex: 10 },
  header: { flexDirection: 'row' },
  headerCell: { flex: 1, height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 14 },
  arrow: { width: 8, height: 8, marginLeft: 4 },
  panel: { width: '100%', backgroundColor: 'rgba(0,0,0,0.5)' },
  list: { backgroundColor: '#ffffff', flexGrow: 0 },
  option: { height: OPTION_HEIGHT },
  optionRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  optionText: { flex: 1, fontSize: 14 },
  check: { width: 16, height: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0' },
});
