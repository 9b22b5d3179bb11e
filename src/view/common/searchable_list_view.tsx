import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppTextField } from '@/res/app_text_field';
import { TextFieldType } from '@/utils/enums/common_enums';
import { WindowedRows, type RowWindow } from '@/view/common/row_window';
import type { SearchableListController } from '@/view/common/searchable_list_controller';
import { PagedListBody, PagedListTrailer } from '@/widgets/paged_list_view';

// The parts of a searchable list's screen that the favourite pickers and the teams and leagues tabs share.

/** The search field; apart from the rows, so that a keystroke redraws only the field. */
export const ListSearchField = observer(function ListSearchField({
  controller,
  hint,
  testID,
}: {
  controller: SearchableListController<unknown>;
  /** A translation key. */
  hint: string;
  testID: string;
}) {
  return (
    <AppTextField
      testID={testID}
      textFieldType={TextFieldType.search}
      controller={controller.searchController}
      focusNode={controller.searchFocusNode}
      hintText={hint}
      textInputAction="search"
      onChanged={(text) => controller.onSearchChanged(text)}
      onSuffixTap={controller.showClearButton.value ? () => void controller.onClearSearch() : undefined}
    />
  );
});

export interface ListRowProps<C, T> {
  controller: C;
  record: T;
  index: number;
}

export interface SearchableRowsProps<C extends SearchableListController<T>, T> {
  controller: C;
  /** One row; a component (not a function made at each draw), so drawn rows are kept. */
  Row: ComponentType<ListRowProps<C, T>>;
  /** Heights of a placeholder block and of the blank after the last page, in height units. */
  placeholderHeight: number;
  blankHeight: number;
  /** Drawn when a load ended with no rows. */
  empty?: ReactNode;
  /** Prefix of the list's test ids. */
  testID: string;
  placeholderTestID: string;
  /** Draws only the rows near the view; without it every row is drawn. */
  rowWindow?: RowWindow;
}

/**
 * The rows under the shared list body: placeholders, the empty text or the failure line, the rows and the
 * trailer. They follow the list in a deferred, interruptible draw: a keystroke that comes while a page of
 * results is being drawn is handled first, and the draw resumes after it.
 */
function SearchableRowsView<C extends SearchableListController<T>, T>(props: SearchableRowsProps<C, T>) {
  return (
    <RowsDrawn
      {...(props as unknown as SearchableRowsProps<SearchableListController<unknown>, unknown>)}
      loading={useDeferredValue(props.controller.listLoader.value)}
      items={useDeferredValue(props.controller.items.value)}
      perPage={props.controller.perPage.value}
    />
  );
}

export const SearchableRows = observer(SearchableRowsView) as <C extends SearchableListController<T>, T>(
  props: SearchableRowsProps<C, T>,
) => ReactNode;

type DrawnProps = SearchableRowsProps<SearchableListController<unknown>, unknown> & {
  loading: boolean;
  items: unknown[];
  perPage: number;
};

const RowsDrawn = memo(function RowsDrawn({
  controller,
  Row,
  placeholderHeight,
  blankHeight,
  empty,
  testID,
  placeholderTestID,
  loading,
  items,
  perPage,
  rowWindow,
}: DrawnProps) {
  const row = (record: unknown, index: number) => (
    <Row key={index} controller={controller} record={record} index={index} />
  );
  return (
    <PagedListBody
      list={controller.list}
      loading={loading}
      items={items}
      placeholder={{ count: perPage, height: placeholderHeight }}
      testID={testID}
      placeholderTestID={placeholderTestID}
      empty={empty}
    >
      {(rows) => (
        <View>
          {rowWindow ? <WindowedRows items={rows} rowWindow={rowWindow} renderRow={row} /> : rows.map(row)}
          <PagedListTrailer
            list={controller.list}
            height={placeholderHeight}
            blankHeight={blankHeight}
            testID={testID}
          />
        </View>
      )}
    </PagedListBody>
  );
});
