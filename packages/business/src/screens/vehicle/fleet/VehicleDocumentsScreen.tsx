// Stands in for the vehicle's documents page until it is built.
import { PageScaffold } from '@zorvo/core/ui';
import type { BusinessApi } from '../../../api';
import type { MergedVehicle } from './fleetList';
import { Upcoming } from './Upcoming';

export interface Props {
  api: BusinessApi;
  vehicle: MergedVehicle;
}

export function VehicleDocumentsScreen(_props: Props) {
  return (
    <PageScaffold title="Documents">
      <Upcoming text="Les documents du véhicule arrivent avec une prochaine version." />
    </PageScaffold>
  );
}
