import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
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

// made once for every card: a long fleet draws a screenful of cards at each frame of a scroll
const Carte = styled('article')({
  backgroundColor: ZorvoColors.white,
  border: `1px solid ${ZorvoColors.cardBorder}`,
  borderRadius: 14,
  overflow: 'hidden',
});
const Zone = styled(ButtonBase)({
  display: 'block',
  width: '100%',
  textAlign: 'inherit',
  padding: '14px 14px 8px',
  '&.Mui-focusVisible, &:hover': { backgroundColor: alpha(ZorvoColors.dark, 0.04) },
});
const Entete = styled('span')({ display: 'flex', alignItems: 'center', gap: 8 });
const Titre = styled('h2')({ ...ZorvoText.bodyStrong, margin: 0, flex: 1, minWidth: 0 });
const Statut = styled('span')({ ...ZorvoText.caption, padding: '2px 8px', borderRadius: 999, flexShrink: 0 });
const Identite = styled('span')({ ...ZorvoText.caption, display: 'block', marginTop: 4 });
const Ligne = styled('span')({ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 });
const Texte = styled('span')(ZorvoText.caption);
const Pied = styled('div')({ padding: '0 14px 10px', display: 'flex', flexDirection: 'column', gap: 6 });
const Retour = styled('div')({ display: 'flex', alignItems: 'center', gap: 6 });
const ICONE = { fontSize: 16, color: ZorvoColors.grey };

/** One vehicle: status, identity, position, then its maintenance, its driver or its actions. */
export function VehicleCard({ vehicle, now, actions }: VehicleCardProps) {
  const { publicId, titre, statut, identite, position, encart: box, retour } = carteVehicule(vehicle, now);
  const PositionIcon = ICONES[position.icone];

  return (
    <Carte data-testid={`vehicule-${publicId}`}>
      <Zone onClick={() => actions.onEdit(vehicle)} disableRipple>
        <Entete>
          <Titre>{titre}</Titre>
          <Statut style={{ color: statut.couleur, backgroundColor: alpha(statut.couleur, 0.12) }}>
            {statut.libelle}
          </Statut>
        </Entete>
        <Identite>{identite}</Identite>
        <Ligne>
          <PositionIcon style={ICONE} />
          <Texte>{position.texte}</Texte>
        </Ligne>
      </Zone>
      <Pied>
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
          <Retour>
            <ScheduleRounded style={ICONE} />
            <Texte>{retour}</Texte>
          </Retour>
        )}
      </Pied>
    </Carte>
  );
}
