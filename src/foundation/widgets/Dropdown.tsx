import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import DropDownPicker, {
  type ItemType,
  type RenderListItemPropsInterface,
} from 'react-native-dropdown-picker';

import { sameId, textOf } from '../read';
import { useWarna } from '../contrast';
import { FONT_BOLD, FONT_REGULAR, WARNA_ABU, WARNA_GARIS, WARNA_UTAMA_KONTRAS } from '../theme';
import { useRevealField } from './revealField';

/** An item of the list: the identifier exactly as the server sent it, and the name shown. */
export interface DropdownItem {
  value: unknown;
  label: string;
}

interface CommonProps {
  items: readonly DropdownItem[];
  open: boolean;
  setOpen: (open: boolean) => void;
  /** Several dropdowns on one screen need descending values, top to bottom. */
  zIndex: number;
  zIndexInverse?: number;
  /** The name a screen reader says for the field (usually its label). */
  accessibilityLabel: string;
  placeholder?: string;
  searchPlaceholder?: string;
  /** Searchable unless told otherwise. */
  searchable?: boolean;
  disabled?: boolean;
  /** Height of the open list before it scrolls. */
  maxHeight?: number;
  /**
   * Given while the list failed to load: the open list says so, and opening the dropdown runs
   * it to load the list again.
   */
  loadAgain?: () => void;
}

export interface SingleDropdownProps extends CommonProps {
  multiple?: false;
  /** The held identifier; 5 and "5" select the same item. Nothing matches null/undefined. */
  value: unknown;
  /** The chosen item, its value as the server sent it. The list closes after a choice. */
  onSelect: (item: DropdownItem) => void;
}

export interface MultipleDropdownProps extends CommonProps {
  multiple: true;
  /** The selected identifiers, in the order they were chosen. */
  value: readonly unknown[];
  /** The new selection after a row was toggled: kept in order, a new one at the end. */
  onChange: (values: unknown[]) => void;
}

export type DropdownProps = SingleDropdownProps | MultipleDropdownProps;

// The picker compares values with ===, and backend ids may be numbers or texts and may repeat,
// so it is given each item's position as its key and the original value is looked up again.
const NONE = {};
const nothing = () => undefined;
/**
 * The picker's own defaults are new objects and functions on every render, and each one it
 * holds for its rows makes it build a row element for every item again (even in the
 * FlatList mode): these stand in for them, the same from render to render.
 */
const STEADY = {
  containerStyle: NONE,
  labelStyle: NONE,
  arrowIconStyle: NONE,
  tickIconStyle: NONE,
  closeIconStyle: NONE,
  iconContainerStyle: NONE,
  arrowIconContainerStyle: NONE,
  closeIconContainerStyle: NONE,
  tickIconContainerStyle: NONE,
  listItemContainerStyle: NONE,
  listItemLabelStyle: NONE,
  listChildContainerStyle: NONE,
  listChildLabelStyle: NONE,
  listParentContainerStyle: NONE,
  listParentLabelStyle: NONE,
  selectedItemContainerStyle: NONE,
  selectedItemLabelStyle: NONE,
  disabledItemContainerStyle: NONE,
  disabledItemLabelStyle: NONE,
  customItemContainerStyle: NONE,
  customItemLabelStyle: NONE,
  listMessageContainerStyle: NONE,
  listMessageTextStyle: NONE,
  itemSeparatorStyle: NONE,
  badgeSeparatorStyle: NONE,
  badgeStyle: NONE,
  badgeTextStyle: NONE,
  badgeDotStyle: NONE,
  modalContentContainerStyle: NONE,
  modalTitleStyle: NONE,
  schema: NONE,
  translation: NONE,
  itemProps: NONE,
  itemLabelProps: NONE,
  badgeProps: NONE,
  modalProps: NONE,
  scrollViewProps: NONE,
  containerProps: NONE,
  setItems: nothing,
  onLayout: nothing,
  onPress: nothing,
  onOpen: nothing,
  onClose: nothing,
  onChangeValue: nothing,
  onChangeSearchText: nothing,
  onDirectionChanged: nothing,
  onSelectItem: nothing,
};

/** Rows built when a list opens: more than its 250 points show. */
const LIST_FIRST_ROWS = 12;

function keyOf(index: number): string {
  return String(index);
}

function indexOf(items: readonly DropdownItem[], value: unknown): number {
  return items.findIndex((item) => sameId(item.value, value));
}

interface RowProps {
  label: string;
  selected: boolean;
  multiple: boolean;
  onPress: () => void;
}

const Row = memo(function Row({ label, selected, multiple, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'button'}
      accessibilityLabel={label}
      accessibilityState={multiple ? { checked: selected } : { selected }}
      // The web renders only the aria form: a box's tick, or a choice's pressed state.
      aria-checked={multiple ? selected : undefined}
      aria-pressed={multiple ? undefined : selected}
      onPress={onPress}
      style={[styles.row, selected && styles.rowSelected]}
    >
      <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{label}</Text>
      {selected ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
});

// An open list with nothing in it (or nothing matching the search) stays blank.
const NoMessage = () => null;

export const LIST_FAILED_TEXT = 'Data tidak dapat dimuat';

function ListFailed() {
  return (
    <Text style={styles.failed} accessibilityLiveRegion="polite">
      {LIST_FAILED_TEXT}
    </Text>
  );
}

/**
 * A searchable dropdown that opens in place. The screen holds `open` so that opening one
 * dropdown can close the others (see `useOneOpen`).
 */
export function Dropdown(props: DropdownProps) {
  const {
    items,
    open,
    setOpen,
    zIndex,
    zIndexInverse,
    accessibilityLabel,
    placeholder,
    searchPlaceholder,
    searchable = true,
    disabled = false,
    maxHeight = 250,
    loadAgain,
  } = props;

  const { warna } = useWarna();
  const listId = `daftar-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  // The list opens below the field, over what follows: a form scrolls it into view (above the
  // keyboard too), with room for it below its content while it is open.
  const block = useRef<View>(null);
  const containerProps = useMemo(() => ({ ref: block, collapsable: false }), []);
  const revealField = useRevealField();
  const opened = useRef(false);
  useEffect(() => {
    if (!block.current || opened.current === open) return;
    opened.current = open;
    revealField(block.current, open ? maxHeight : 0);
  }, [open, maxHeight, revealField]);

  const pickerItems = useMemo<ItemType<string>[]>(
    () =>
      items.map((item, index) => ({
        label: textOf(item.label),
        value: keyOf(index),
      })),
    [items],
  );

  // Recomputed from the caller's value on every render, so a list that arrives later, or
  // arrives again, shows the held item.
  const singleValue = props.multiple ? undefined : props.value;
  const multipleValue = props.multiple ? props.value : undefined;
  const selectedKey = useMemo(() => {
    if (multipleValue !== undefined) return null;
    const index = indexOf(items, singleValue);
    return index < 0 ? null : keyOf(index);
  }, [items, singleValue, multipleValue]);
  const selectedKeys = useMemo(() => {
    if (multipleValue === undefined) return [];
    return multipleValue
      .map((value) => indexOf(items, value))
      .filter((index) => index >= 0)
      .map(keyOf);
  }, [items, multipleValue]);

  const onSelect = props.multiple ? undefined : props.onSelect;
  const onChange = props.multiple ? props.onChange : undefined;
  const multiple = props.multiple === true;

  // The picker rebuilds every row whenever one of its callbacks changes, so they are kept
  // stable and read the latest values from here, brought up to date once a render is committed
  // (a press always comes after that).
  const now = {
    items,
    multipleValue,
    onChange,
    onSelect,
    selectedKey,
    selectedKeys,
    open,
    setOpen,
    loadAgain,
  };
  const latest = useRef(now);
  useLayoutEffect(() => {
    latest.current = now;
  });

  // The picker reports a choice through setValue(updater); the updater is run on the keys
  // shown and the result mapped back to the items' own values.
  const setValue = useCallback((next: unknown) => {
    const { items, multipleValue, onChange, onSelect, selectedKey, selectedKeys } = latest.current;
    if (onChange && multipleValue) {
      const keys = (typeof next === 'function' ? next(selectedKeys) : next) as unknown;
      if (!Array.isArray(keys)) return;
      const keySet = new Set(keys.map(String));
      // Still-selected values keep their places (also those not in the list now); a newly
      // chosen one goes to the end.
      const kept = multipleValue.filter((value) => {
        const index = indexOf(items, value);
        return index < 0 || keySet.has(keyOf(index));
      });
      const added = keys
        .map(String)
        .filter((key) => !selectedKeys.includes(key))
        .map((key) => items[Number(key)])
        .filter((item): item is DropdownItem => item !== undefined)
        .map((item) => item.value);
      onChange([...kept, ...added]);
      return;
    }
    const key = (typeof next === 'function' ? next(selectedKey) : next) as unknown;
    const item = typeof key === 'string' ? items[Number(key)] : undefined;
    if (item && onSelect) onSelect(item);
  }, []);

  const setOpenFromPicker = useCallback((next: boolean | ((previous: boolean) => boolean)) => {
    const { open, setOpen, loadAgain } = latest.current;
    const opening = typeof next === 'function' ? next(open) : next;
    setOpen(opening);
    if (opening && !open) loadAgain?.();
  }, []);

  const renderListItem = useCallback(
    (row: RenderListItemPropsInterface<string>) => {
      // The picker's own press handler takes the item and whether it is a custom one.
      const press = row.onPress as unknown as (item: ItemType<string>, custom: boolean) => void;
      return (
        <Row
          label={row.label}
          selected={row.isSelected}
          multiple={multiple}
          onPress={() => press(row.item, row.custom)}
        />
      );
    },
    [multiple],
  );

  const flatListProps = useMemo(
    () => ({
      nestedScrollEnabled: true,
      keyboardShouldPersistTaps: 'handled' as const,
      nativeID: listId,
      initialNumToRender: LIST_FIRST_ROWS,
      maxToRenderPerBatch: LIST_FIRST_ROWS,
      windowSize: 5,
    }),
    [listId],
  );

  // Closed, the picker needs only what it shows in the field; it gets the whole list when it
  // opens (at mount it would otherwise build a row element for every item).
  const shownItems = useMemo(() => {
    if (open) return pickerItems;
    const keys = new Set(multiple ? selectedKeys : selectedKey === null ? [] : [selectedKey]);
    return pickerItems.filter((item) => keys.has(item.value as string));
  }, [open, pickerItems, multiple, selectedKeys, selectedKey]);

  const selectedLabel =
    selectedKey !== null ? textOf(items[Number(selectedKey)]?.label) : (placeholder ?? '');
  const common = {
    ...STEADY,
    containerProps,
    items: shownItems,
    open,
    setOpen: setOpenFromPicker,
    setValue,
    placeholder,
    searchable,
    searchPlaceholder,
    searchTextInputProps: searchPlaceholder ? { accessibilityLabel: searchPlaceholder } : {},
    // A virtualised list: opening 2,000 loans or villages builds only the rows in view.
    listMode: 'FLATLIST' as const,
    // Always below the field; the automatic direction measures the window first.
    dropDownDirection: 'BOTTOM' as const,
    flatListProps,
    language: 'ID' as const,
    closeOnBackPressed: true,
    disabled,
    maxHeight,
    zIndex,
    zIndexInverse: zIndexInverse ?? zIndex,
    renderListItem,
    ListEmptyComponent: loadAgain ? ListFailed : NoMessage,
    props: {
      accessibilityRole: 'combobox' as const,
      accessibilityLabel,
      accessibilityValue: { text: multiple ? `${selectedKeys.length} dipilih` : selectedLabel },
      accessibilityState: { expanded: open, disabled },
      // The web reads these forms; the list it opens is named by its id.
      'aria-expanded': open,
      'aria-controls': listId,
    },
    style: [styles.field, { borderColor: warna(WARNA_GARIS) }],
    textStyle: styles.text,
    placeholderStyle: styles.placeholder,
    dropDownContainerStyle: [styles.list, { borderColor: warna(WARNA_GARIS) }],
    searchContainerStyle: styles.search,
    searchTextInputStyle: [styles.searchInput, { borderColor: warna(WARNA_GARIS) }],
  };

  return multiple ? (
    <DropDownPicker<string> {...common} multiple value={selectedKeys} />
  ) : (
    <DropDownPicker<string> {...common} multiple={false} value={selectedKey} />
  );
}

/**
 * Which of a screen's dropdowns is open: at most one. `setOpenFor(name)` gives the setOpen
 * of one dropdown; opening it closes whichever was open.
 */
export function useOneOpen<Name extends string>() {
  const [openName, setOpenName] = useState<Name | null>(null);
  const isOpen = useCallback((name: Name) => openName === name, [openName]);
  const setOpenFor = useCallback(
    (name: Name) => (open: boolean) =>
      setOpenName((current) => (open ? name : current === name ? null : current)),
    [],
  );
  const closeAll = useCallback(() => setOpenName(null), []);
  return { openName, isOpen, setOpenFor, closeAll };
}

const styles = StyleSheet.create({
  field: { minHeight: 45, borderRadius: 8 },
  text: { fontFamily: FONT_REGULAR, fontSize: 14, color: '#000000' },
  placeholder: { color: WARNA_ABU },
  list: {},
  search: { borderBottomColor: '#E5E5E5' },
  searchInput: { minHeight: 44, fontFamily: FONT_REGULAR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  rowSelected: { backgroundColor: '#FDEFE6' },
  rowText: { flexShrink: 1, fontFamily: FONT_REGULAR, fontSize: 14, color: '#000000' },
  rowTextSelected: { fontFamily: FONT_BOLD, color: WARNA_UTAMA_KONTRAS },
  tick: { marginLeft: 8, fontFamily: FONT_BOLD, color: WARNA_UTAMA_KONTRAS },
  failed: { paddingHorizontal: 12, paddingVertical: 10, fontFamily: FONT_REGULAR, fontSize: 14 },
});
