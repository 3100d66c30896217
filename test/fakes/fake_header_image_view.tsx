import { View } from 'react-native';

import type { HeaderImageViewProps } from '#/platform/views/header_image_view';

/** A picture that loads only when the test says so; it remembers what each render asked for. */
export class FakeHeaderImageView {
  readonly requests: Pick<HeaderImageViewProps, 'uri' | 'headers'>[] = [];
  private latest: HeaderImageViewProps | null = null;

  readonly view = (props: HeaderImageViewProps) => {
    this.requests.push({ uri: props.uri, headers: props.headers });
    this.latest = props;
    return <View testID={props.testID ?? 'header_image'} />;
  };

  load(): void {
    this.latest?.onLoad();
  }

  fail(): void {
    this.latest?.onError();
  }
}
