import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { JsonObject } from '@zorvo/core/records';
import { AssignButtons, FileButtons } from './CardButtons';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import { DriverBox } from './DriverBox';
import { carteVehicule, type IconePosition, type MergedVehicle } from '../shared/fleetList';
import { MaintenanceBox } from './MaintenanceBox';

/** What a card's controls open; each is given the card's merged record or the record it names. */
export interface VehicleCardActions {
  onEdit: (vehicle: MergedVehicle) => void;
  onAssign: (vehicle: MergedVehicle) => void;
  onMaintenance: (vehicle: MergedVehicle) => void;
  onEndMaintenance: (maintenance: JsonObject) => void;
  onEndAssignment: (driver: JsonObject) => void;
  onDocuments: (vehicle: MergedVehicle) => void;
  onHistory: (vehicle: MergedVehicle) => void;
}

export interface VehicleCardProps {
  vehicle: MergedVehicle;
  /** The time signal ages are counted from. */
  now: Date;
  actions: VehicleCardActions;
}

const ICONES: Record<IconePosition, typeof MyLocationRounded> = {
  fixe: MyLocationRounded,
  lieu: PlaceRounded,
  aucune: LocationOffRounded,
};

/** One vehicle: status, identity, position, then its maintenance, its driver or its actions. */
export function VehicleCard({ vehicle, now, actions }: VehicleCardProps) {
  const { publicId, titre, statut, identite, position, encart: box, retour } = carteVehicule(vehicle, now);
  const PositionIcon = ICONES[position.icone];

  return (
    <Box
      component="article"
      data-testid={`vehicule-${publicId}`}
      sx={{
        bgcolor: 'background.paper',
        border: 1,
        borderColor: ZorvoColors.cardBorder,
        borderRadius: '14px',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => actions.onEdit(vehicle)}
        sx={{ display: 'block', width: '100%', textAlign: 'inherit', p: 1.75, pb: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ ...ZorvoText.bodyStrong, flex: 1, minWidth: 0 }}>
            {titre}
          </Typography>
          <Box
            component="span"
            sx={{
              ...ZorvoText.caption,
              color: statut.couleur,
              bgcolor: alpha(statut.couleur, 0.12),
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              flexShrink: 0,
            }}
          >
            {statut.libelle}
          </Box>
        </Box>
        <Typography sx={{ ...ZorvoText.caption, mt: 0.5 }}>{identite}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.75 }}>
          <PositionIcon sx={{ fontSize: 16, color: ZorvoColors.grey }} />
          <Typography sx={ZorvoText.caption}>{position.texte}</Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ px: 1.75, pb: 1.25, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {box?.kind === 'maintenance' && (
          <MaintenanceBox
            title={box.titre}
            detail={box.detail}
            publicId={publicId}
            onEnd={() => actions.onEndMaintenance(box.maintenance)}
          />
        )}
        {box?.kind === 'actions' && (
          <AssignButtons
            publicId={publicId}
            onAssign={() => actions.onAssign(vehicle)}
            onMaintenance={() => actions.onMaintenance(vehicle)}
          />
        )}
        {box?.kind === 'conducteur' && (
          <DriverBox
            title={box.titre}
            detail={box.detail}
            publicId={publicId}
            onEnd={() => actions.onEndAssignment(box.conducteur)}
          />
        )}
        <FileButtons
          publicId={publicId}
          onDocuments={() => actions.onDocuments(vehicle)}
          onHistory={() => actions.onHistory(vehicle)}
        />
        {retour && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <ScheduleRounded sx={{ fontSize: 16, color: ZorvoColors.grey }} />
            <Typography sx={ZorvoText.caption}>{retour}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
