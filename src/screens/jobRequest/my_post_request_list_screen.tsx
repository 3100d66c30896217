/*
 * Shows the job requests in a paged list above a button that opens the form for a new one. One
 * list state lives as long as the screen, and rows and button both work on it through reload().
 * Rows report through onBusy, and the form reports through the result it closes with.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appStore } from '#/store/app_store';
import { primaryColor, space } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { PagedListView } from '#/component/paged_list_view';
import { AppButton } from '#/component/ui_kit/app_button';
import { pushForResult } from '#/utils/navigation/navigator';

import { MyPostRequestItemComponent } from './components/my_post_request_item_component';
import { newMyPostRequestListState, storeCurrentPosition } from './my_post_request_list_state';
import { MyPostJobShimmer } from './shimmer/my_post_job_shimmer';

/** The customer's posted job requests, 20 a page; the bottom button posts a new one. */
export const MyPostRequestListScreen = observer(function MyPostRequestListScreen() {
  // The function is passed, not called, so React builds the state on the first render only.
  const [state] = useState(newMyPostRequestListState);
  useEffect(() => {
    void state.init();
    // Runs beside the list load and catches its own errors, so a refused or failed position never
    // holds up the list.
    void storeCurrentPosition();
    return () => state.dispose();
  }, [state]);
  // true also starts the reload, false only clears the flag.
  const onBusy = (busy: boolean) => {
    appStore().setLoading(busy);
    if (busy) void state.reload({ busy: false });
  };
  // Only a result of exactly true reloads; leaving the form any other way keeps the list as it is.
  const requestNew = async () => {
    if ((await pushForResult('CreatePostRequestScreen')) === true) void state.reload({ busy: false });
  };
  // Row keys join id and index, so two posts without an id still differ: "0_0" and "0_1".
  return (
    <AppScaffold
      testID="my_post_request_list_screen"
      appBarTitle="My Post Job"
      bottomNavigationBar={
        <View style={styles.bottom}>
          <AppButton
            testID="request_new_job"
            label="Request New Job"
            color={primaryColor()}
            onPress={() => void requestNew()}
          />
        </View>
      }
    >
      <PagedListView
        testID="my_post_requests"
        state={state}
        keyOf={(post, index) => `${post.id ?? 0}_${index}`}
        placeholder={<MyPostJobShimmer />}
        emptyTitle="No Post Job Found"
        emptySubTitle="When you post your job, every Provider will notified, and you can choose your desired Provider to get the job done."
        renderItem={(post) => <MyPostRequestItemComponent data={post} onBusy={onBusy} />}
      />
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ bottom: { padding: space[16] } });
