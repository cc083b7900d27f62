/*
 * Edits the option groups of a product: their names, whether several choices are allowed, the
 * choices and their surcharges. It holds no state of its own: each edit writes into the caller's
 * objects, then calls auChangement so that the owner renders again with the new values. React keys
 * are tied to the objects themselves, so a row keeps its field when the rows above it are removed.
 * The limits on groups and choices act by hiding the add buttons, not by cutting the lists.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import {
  Box,
  Button,
  IconButton,
  InputAdornment,
  Paper,
  Stack,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { digitsOnly } from '@zorvo/core/numbers';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import { ChoixOption, GroupeOption, MAX_CHOIX, MAX_GROUPES } from './options';

interface Props {
  /** The caller's list, edited in place. */
  groupes: GroupeOption[];
  /**
   * Called after each edit has been written. The owner must render again in response: groupes is
   * still the same array, so comparing it would show no change.
   */
  auChangement: () => void;
  /**
   * False disables the fields, the switches and the buttons; the values stay visible.
   */
  actif: boolean;
}

export const AIDE_SANS_GROUPE =
  "Portions, suppléments payants, ingrédients à retirer : le client les choisira sur votre article. Un groupe nommé « Retirer » s'affichera « Sans laitue », « Sans tomate ».";
export const AIDE_AVEC_GROUPES =
  "Les prix s'ajoutent au prix de l'article, et c'est ZORVO qui les recalcule à la commande.";

// React keys that follow each object, while the test ids follow positions
const keys = new WeakMap<object, number>();
/**
 * Shared by the editors on the page and only ever counted up, so a number is not given to a second
 * object.
 */
let nextKey = 1;
/**
 * Gives an object its number on first sight and the same one afterwards. With two groups keyed 1
 * and 2, removing the first leaves the other with key 2 although its position drops from 1 to 0,
 * so React keeps its field and its focus instead of rebuilding it. The map is weak, so a removed
 * group or choice can still be collected.
 */
function keyOf(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

/** The option groups of a product: names, the several-choices switch, choices and their surcharges. */
export function EditeurOptions({ groupes, auChangement, actif }: Props) {
  // The edit comes first, so the render asked for by auChangement reads the new values. The remove
  // buttons look their object up with indexOf at the moment of the click, so the entry removed is
  // the one shown in that row and does not depend on a position captured at render.
  const _modifie = (change: () => void) => {
    change();
    auChangement();
  };

  // A list already above its limit still shows whole: 12 groups give 12 cards and no add button.
  // The last choice of a group cannot be removed, so a group that has a choice keeps at least one.
  // The spans around the remove buttons are there for the tooltips: a disabled button fires no
  // pointer events, and MUI's Tooltip needs a child that does.
  return (
    <Box>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 800, flex: 1 }}>Choix et suppléments</Typography>
        {groupes.length < MAX_GROUPES && (
          <Button
            variant="text"
            startIcon={<Add />}
            disabled={!actif}
            data-testid="options-ajouter-groupe"
            onClick={() => _modifie(() => groupes.push(new GroupeOption()))}
          >
            Ajouter
          </Button>
        )}
      </Stack>
      <Typography
        data-testid="options-aide"
        sx={{ color: alpha(ZorvoColors.black, 0.54), fontSize: 12, lineHeight: 1.35 }}
      >
        {groupes.length === 0 ? AIDE_SANS_GROUPE : AIDE_AVEC_GROUPES}
      </Typography>
      {groupes.map((groupe, i) => (
        <Paper
          key={keyOf(groupe)}
          variant="outlined"
          data-testid={`options-groupe-${i}`}
          sx={{ mt: '10px', p: 1.5, borderColor: 'zorvo.cardBorder', borderRadius: '12px' }}
        >
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <TextField
              label="Nom du groupe"
              placeholder="Portion, Suppléments, Retirer…"
              size="small"
              fullWidth
              disabled={!actif}
              value={groupe.nom}
              onChange={(event) => {
                // Stored as typed, spaces included; trimming here would swallow the space between
                // two words while it is being typed.
                groupe.nom = event.target.value;
                // The field is controlled by groupe.nom. Without a render after this, React would
                // put the old text back.
                auChangement();
              }}
              slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': `options-groupe-nom-${i}` } }}
            />
            <Tooltip title="Retirer ce groupe">
              <span>
                <IconButton
                  aria-label="Retirer ce groupe"
                  disabled={!actif}
                  data-testid={`options-groupe-supprimer-${i}`}
                  onClick={() => _modifie(() => groupes.splice(groupes.indexOf(groupe), 1))}
                >
                  <DeleteOutlined />
                </IconButton>
              </span>
            </Tooltip>
          </Stack>
          <Stack direction="row" sx={{ alignItems: 'center', mt: 0.5 }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ ...ZorvoText.body, fontSize: 14 }}>Plusieurs choix possibles</Typography>
              <Typography sx={{ ...ZorvoText.caption, fontSize: 11.5 }}>
                {groupe.multiple
                  ? 'Le client peut en cocher plusieurs (suppléments).'
                  : "Le client n'en choisit qu'un (portion, cuisson)."}
              </Typography>
            </Box>
            <Switch
              size="small"
              checked={groupe.multiple}
              disabled={!actif}
              onChange={(_, on) =>
                _modifie(() => {
                  // Changes nothing but the flag: the choices and their prices are kept, and the
                  // subtitle above follows at the next render.
                  groupe.multiple = on;
                })
              }
              slotProps={{
                input: { 'aria-label': 'Plusieurs choix possibles', role: 'switch' },
              }}
              data-testid={`options-groupe-multiple-${i}`}
            />
          </Stack>
          <Stack spacing="6px" sx={{ mt: 1 }}>
            {groupe.choix.map((choix, j) => (
              <Stack key={keyOf(choix)} direction="row" sx={{ alignItems: 'center' }}>
                <TextField
                  label="Choix"
                  size="small"
                  disabled={!actif}
                  value={choix.nom}
                  onChange={(event) => {
                    choix.nom = event.target.value;
                    // Choices sit one level deeper, but the owner gets the same single signal; it
                    // is not told which group or choice changed.
                    auChangement();
                  }}
                  sx={{ flex: 3, minWidth: 0 }}
                  slotProps={{
                    inputLabel: { shrink: true },
                    htmlInput: { autoCapitalize: 'sentences', 'data-testid': `options-choix-${i}-${j}` },
                  }}
                />
                <Box sx={{ width: 8, flex: 'none' }} />
                <TextField
                  label="Supplément"
                  placeholder="0"
                  size="small"
                  disabled={!actif}
                  value={choix.prix}
                  onChange={(event) => {
                    // Filtered before it is stored, so a rejected character is gone from the field
                    // at the next render. The price stays a string: an emptied field remains empty
                    // and shows the placeholder 0, instead of turning into a typed zero.
                    choix.prix = digitsOnly(event.target.value);
                    auChangement();
                  }}
                  sx={{ flex: 2, minWidth: 0 }}
                  slotProps={{
                    // above the field from the start: "Supplément" reads whole in two fifths of a phone's row
                    inputLabel: { shrink: true },
                    input: { endAdornment: <InputAdornment position="end">F</InputAdornment> },
                    htmlInput: { inputMode: 'numeric', 'data-testid': `options-prix-${i}-${j}` },
                  }}
                />
                <Tooltip title="Retirer ce choix">
                  <span>
                    <IconButton
                      aria-label="Retirer ce choix"
                      disabled={!actif || groupe.choix.length <= 1}
                      data-testid={`options-choix-supprimer-${i}-${j}`}
                      onClick={() => _modifie(() => groupe.choix.splice(groupe.choix.indexOf(choix), 1))}
                    >
                      <Close sx={{ fontSize: 18 }} />
                    </IconButton>
                  </span>
                </Tooltip>
              </Stack>
            ))}
          </Stack>
          {groupe.choix.length < MAX_CHOIX && (
            <Button
              variant="text"
              size="small"
              startIcon={<Add sx={{ fontSize: 16 }} />}
              disabled={!actif}
              data-testid={`options-ajouter-choix-${i}`}
              onClick={() => _modifie(() => groupe.choix.push(new ChoixOption()))}
              sx={{ mt: 0.5 }}
            >
              Ajouter un choix
            </Button>
          )}
        </Paper>
      ))}
    </Box>
  );
}
