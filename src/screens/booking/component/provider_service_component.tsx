import { observer } from 'mobx-react-lite';

import type { ServiceData } from '../../../model/service_data';
import { RelatedServiceComponent } from '../../service/component/related_service_component';

/**
 * The compact service card of the provider's lists and the service search. For now the related-service
 * row card, which shows the same facts and opens the service the same way.
 */
export const ProviderServiceComponent = observer(function ProviderServiceComponent({
  serviceData,
}: {
  serviceData: ServiceData;
}) {
  return <RelatedServiceComponent serviceData={serviceData} />;
});
