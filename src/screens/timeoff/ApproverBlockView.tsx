/*
 * Draws the state of an `ApproverBlock`: three approver lines and, unless switched off, the radio
 * group for the balance to deduct from. It holds no state of its own; a pick goes to
 * `chooseDayOff` and comes back through `useModelState`. Loading the block is left to the host.
 */
import { Text, View } from 'react-native';

import { RadioGroup } from '../../ui/RadioGroup';
import { useStyles } from '../../ui/theme';
import { useModelState } from '../../ui/useModel';
import type { ApproverBlock } from './ApproverBlock';
import { DEDUCT_HEADING } from './vocabulary';
import { themedStyles } from '../../ui/palette';

const MANAGER_LABEL = 'EMAIL CỦA TRƯỞNG DỰ ÁN';
const LEAD_LABEL = 'EMAIL CỦA TRƯỞNG PHÒNG';
const BOM_LABEL = 'EMAIL CỦA BAN GIÁM ĐỐC';

/** A hidden label takes its underline with it; the value line still shows what the block holds. */
function ApproverLine({ label, hidden, value }: { label: string; hidden: boolean; value: string }) {
  const styles = useStyles();
  const local = useLocal();
  return (
    <View style={local.line}>
      {hidden ? null : <Text style={styles.titleContent}>{label}</Text>}
      <View style={hidden ? null : styles.underlineText}>
        <Text style={local.value}>{value}</Text>
      </View>
    </View>
  );
}

/** The approvers' addresses, then (unless told otherwise) the balance to deduct from. */
export function ApproverBlockView({ block, showDeduct = true }: { block: ApproverBlock; showDeduct?: boolean }) {
  const styles = useStyles();
  const local = useLocal();
  // The `isHas…` flags read backwards: true means the server named nobody, so they feed `hidden`
  // directly. They start false, so the labels show before the block loads.
  const s = useModelState(block);
  // The stored `DeductFrom` value is passed as the selected index, so a choice's value must equal
  // its position in `dayOffs`: value 1 marks the second choice.
  return (
    <View>
      <ApproverLine label={MANAGER_LABEL} hidden={s.isHasManager} value={s.projectManager} />
      <ApproverLine label={LEAD_LABEL} hidden={s.isHasLead} value={s.teamLeader} />
      <ApproverLine label={BOM_LABEL} hidden={s.isHasBom} value={s.bom} />
      {showDeduct ? (
        <View style={local.line}>
          <Text style={styles.titleContent}>{DEDUCT_HEADING}</Text>
          <RadioGroup
            label={DEDUCT_HEADING}
            choices={s.dayOffs}
            selectedIndex={s.typeDaysLeft}
            onSelect={(_index, value) => block.chooseDayOff(value)}
          />
        </View>
      ) : null}
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  line: { marginTop: 10 },
  value: { fontSize: 15, color: p.text, minHeight: 20 },
}));
