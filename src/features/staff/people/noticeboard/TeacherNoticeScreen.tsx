/*
 * Shows the school's notices and lets staff add, edit or delete them as far as their rights allow.
 * Opening the screen fetches the rights, then the class list, then the notices if they may be
 * viewed. Adding and editing share one sheet: a notice or a blank template becomes a draft, the
 * form changes it piece by piece, and saving checks it before the controller sends it. The
 * controller's writes refetch the list on success, so cards are drawn from fetched data and never
 * patched here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import { useController } from '@/core/registry';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList } from '@/ui/PickList';
import { rowLabel } from '@/ui/rowLabel';
import { MIN_TAP } from '@/ui/fingerSize';
import { colors } from '@/ui/theme';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import type { Classes } from '@/features/staff/shared/lookups/ClassListModel';
import { featuresOf } from '@/features/staff/shared/permissions';
import type { Features } from '@/features/staff/shared/StaffDashboardModel';

import {
  AddButton,
  Card,
  CardIcon,
  CentredText,
  Field,
  LinkRow,
  ORANGE,
  PickButton,
  PicturePreview,
  rightsIn,
  useStaffDashboard,
  type Rights,
} from '../parts';
import { useSheetForm } from '../sheetForm';
import { hasId } from '../status';

import type { Notices } from './StaffNoticeboardModel';
import { TeacherNoticeController, type LinkType } from './TeacherNoticeController';

/**
 * The chosen value does two jobs: it decides which extra field the form shows, and the controller
 * sends it unchanged as link_to.
 */
const LINK_TYPES: { label: string; value: LinkType }[] = [
  { label: 'None', value: 'none' },
  { label: 'URL', value: 'url' },
  { label: 'Attachment', value: 'attachment' },
];

/** The noticeboard grants on the exact text "true". */
function rightsOf(features: Features | undefined): Rights {
  // Called both while rendering and inside the opening effect, so the two places cannot disagree
  // on what counts as a right.
  return rightsIn(features, 'Noticeboard', 'exact', {
    view: 'view_notices',
    add: 'add_notices',
    edit: 'edit_notices',
    delete: 'delete_notices',
  });
}

/** The form's state: it lives in the screen, so a failed save keeps what was entered. */
interface NoticeDraft {
  /**
   * Absent for a new notice. Its presence selects updating over adding, and sets the sheet's
   * title.
   */
  editingId?: string;
  title: string;
  description: string;
  /**
   * Stays in the draft when the link type changes, so switching away and back loses nothing; the
   * controller sends it only for the type "url".
   */
  url: string;
  linkType: LinkType;
  /** Class IDs in the order they were chosen. */
  classIds: string[];
  /**
   * A picture chosen in this form session, and the only attachment that is uploaded.
   */
  picked: PickedImage | null;
  /**
   * Address of the attachment the notice already has. It serves the preview and the check before
   * saving, and is not part of what is sent.
   */
  existing?: string;
}

/**
 * Has no editingId, which is what makes submitting it an add.
 */
const NEW_NOTICE: NoticeDraft = {
  title: '',
  description: '',
  url: '',
  linkType: 'none',
  classIds: [],
  picked: null,
};

/**
 * Turns a fetched notice into form state, filling absent texts with the empty text so that the
 * fields and the checks have strings to work with.
 */
function draftOf(notice: Notices): NoticeDraft {
  const url = notice.url ?? '';
  const attachment = notice.attachment ?? '';
  // The link type is derived, with the URL taking precedence: an empty url and an attachment give
  // "attachment", both filled give "url", neither gives "none". Class IDs arrive as numbers but
  // the class list's are text, so 91 becomes "91" here; without that the checkboxes would not find
  // their match.
  return {
    editingId: notice.ID,
    title: notice.title ?? '',
    description: notice.description ?? '',
    url,
    linkType: url !== '' ? 'url' : attachment !== '' ? 'attachment' : 'none',
    classIds: (notice.classes ?? []).flatMap((c) =>
      c.class_id === undefined ? [] : [String(c.class_id)],
    ),
    picked: null,
    existing: notice.attachment,
  };
}

/** What keeps the draft from being sent, checked in this order; null when it may go. */
function problemOf({
  title,
  description,
  classIds,
  linkType,
  url,
  picked,
  existing,
}: NoticeDraft): string | null {
  // Runs first, so a draft lacking both a title and its URL reports "Fill all fields", not "Enter
  // URL".
  if (title === '' || description === '' || classIds.length === 0) return 'Fill all fields';
  if (linkType === 'url' && url === '') return 'Enter URL';
  // An attachment the notice already has is enough, so editing the title does not force the
  // picture to be chosen again.
  if (linkType === 'attachment' && picked === null && !existing) return 'Select attachment';
  return null;
}

/**
 * Holds no state of its own: the tick follows the checked prop, and a press only tells the parent.
 */
function CheckRow({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.check}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <MdIcon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={colors.primary}
      />
      <AppText style={styles.checkText}>{label}</AppText>
    </Pressable>
  );
}

function ClassChecks({
  classes,
  chosen,
  onChange,
}: {
  classes: readonly Classes[];
  chosen: readonly string[];
  /**
   * Receives the complete new choice, not the one ID that changed.
   */
  onChange: (ids: string[]) => void;
}) {
  // Same length and order as classes, so an index into one fits the other; the rows below rely on
  // this.
  const ids = classes.map((c) => c.ID ?? '');
  // Ticked only when every listed class is chosen, whatever else the choice holds.
  const all = ids.length > 0 && ids.every((id) => chosen.includes(id));
  // "Select All" replaces the choice outright. With classes 1 and 2 listed and only 1 chosen, a
  // press gives 1 and 2, and the next press gives an empty choice. IDs that are chosen but not
  // listed are dropped either way.
  return (
    <View style={styles.classes} testID="notice-classes">
      <CheckRow label="Select All Classes" checked={all} onPress={() => onChange(all ? [] : ids)} />
      <View style={styles.divider} />
      {classes.map((c, i) => {
        const id = ids[i]!;
        // Unticking filters the ID out and ticking appends it, which is what keeps the choice in
        // the order it was made.
        const checked = chosen.includes(id);
        return (
          <CheckRow
            key={`${id}-${i}`}
            label={c.label ?? ''}
            checked={checked}
            onPress={() => onChange(checked ? chosen.filter((x) => x !== id) : [...chosen, id])}
          />
        );
      })}
    </View>
  );
}

/**
 * Being an observer matters here: the class list is read inside this component, so checkboxes
 * appear when the list arrives even if the sheet is already open.
 */
const NoticeForm = observer(function NoticeForm({
  draft,
  change,
  classes,
  saving,
  onSave,
}: {
  draft: NoticeDraft;
  /**
   * Takes only the fields that change, so each input can report its own value without knowing the
   * rest of the draft.
   */
  change: (next: Partial<NoticeDraft>) => void;
  /**
   * The controller itself is passed, not its array, so that the observable read happens in this
   * component.
   */
  classes: ClassListController;
  saving: boolean;
  onSave: () => void;
}) {
  const pickFile = async () => {
    const picture = await imagePicker.pickImage('gallery', { quality: 80 });
    // When no picture comes back the draft stays as it was. A new one clears the existing address,
    // so the draft never holds both after a pick.
    if (picture) change({ picked: picture, existing: undefined });
  };
  // The new picture wins over the existing attachment. An empty address becomes undefined, so no
  // preview is drawn for it.
  const preview = draft.picked?.uri ?? (draft.existing ? draft.existing : undefined);
  return (
    <>
      <Field label="Title" value={draft.title} onChange={(title) => change({ title })} />
      <Field
        label="Description"
        value={draft.description}
        onChange={(description) => change({ description })}
        lines={3}
      />
      <ClassChecks
        classes={classes.classListModel.data?.classes ?? []}
        chosen={draft.classIds}
        onChange={(classIds) => change({ classIds })}
      />
      <PickList
        label="Link Type"
        items={LINK_TYPES}
        value={draft.linkType}
        onChange={(linkType) => change({ linkType })}
      />
      {draft.linkType === 'url' ? (
        <Field
          label="Enter URL"
          value={draft.url}
          onChange={(url) => change({ url })}
          keyboardType="url"
        />
      ) : null}
      {draft.linkType === 'attachment' ? (
        <>
          {preview ? (
            <PicturePreview uri={preview} height={140} testID="notice-attachment-preview" />
          ) : null}
          <PickButton icon="attach-file" label="Select Attachment" onPress={() => void pickFile()} />
        </>
      ) : null}
      <Button label="Save" busy={saving} onPress={onSave} testID="notice-save" />
    </>
  );
});

/**
 * Edit and delete each need their own right as well as a usable ID; the texts, class chips and
 * links are shown without any further check.
 */
function NoticeCard({
  notice,
  rights,
  onEdit,
  onDelete,
}: {
  notice: Notices;
  rights: Rights;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Without an identifier there is nothing the school could change or delete.
  const actionable = hasId(notice.ID);
  // Link and attachment are tested separately, so a notice with both shows two rows, although the
  // form offers one link type at a time.
  const url = notice.url ?? '';
  const attachment = notice.attachment ?? '';
  const classes = notice.classes ?? [];
  return (
    <Card testID="notice-card">
      <View style={styles.top}>
        <AppText style={styles.title}>{notice.title ?? ''}</AppText>
        {rights.edit && actionable ? (
          <CardIcon
            icon="edit"
            label={rowLabel('Edit notice', notice.title)}
            color={ORANGE}
            onPress={onEdit}
            testID="notice-edit"
          />
        ) : null}
        {rights.delete && actionable ? (
          <CardIcon
            icon="delete"
            label={rowLabel('Delete notice', notice.title)}
            color={colors.red}
            onPress={onDelete}
            testID="notice-delete"
          />
        ) : null}
      </View>
      <AppText style={styles.description}>{notice.description ?? ''}</AppText>
      {classes.length > 0 ? (
        <View style={styles.chips}>
          {classes.map((c, i) => (
            <View key={i} style={styles.classChip} testID="notice-class">
              <AppText style={styles.classChipText}>{c.class_label ?? ''}</AppText>
            </View>
          ))}
        </View>
      ) : null}
      {url !== '' ? (
        <LinkRow
          icon="link"
          url={url}
          color={colors.blue}
          onPress={() => void openExternalLink(url)}
          testID="notice-link"
        />
      ) : null}
      {attachment !== '' ? (
        <LinkRow
          icon="attach-file"
          url={attachment}
          color={colors.green}
          onPress={() => void openExternalLink(attachment)}
          testID="notice-attachment"
        />
      ) : null}
    </Card>
  );
}

/**
 * The school's notices with the classes each is addressed to and its link or attachment. The
 * rights and the class list are fetched afresh when the screen opens, then the notices.
 */
export const TeacherNoticeScreen = observer(function TeacherNoticeScreen() {
  const controller = useController(TeacherNoticeController);
  const classes = useController(ClassListController);
  const { dashboard, features } = useStaffDashboard();
  const rights = rightsOf(features);
  // Starts true so the first render shows the spinner. Before the effect has run nothing is
  // loading and the rights may still be unknown, which would otherwise show the refusal text for a
  // moment.
  const [opening, setOpening] = useState(true);
  const form = useSheetForm(NEW_NOTICE, controller);

  // The order matters: rights come first because they decide whether the notices may be fetched at
  // all. The class list is fetched whatever the view right says, since the add button depends on
  // the add right alone.
  useEffect(() => {
    let live = true;
    void (async () => {
      await dashboard.fetchStaffDashboard();
      // Ends the opening spinner as soon as the rights are in; the wait for classes and notices is
      // covered by the controller's isFirstLoad. The live check avoids setting state after the
      // screen has gone.
      if (live) setOpening(false);
      await classes.fetchClassList();
      // Reads the rights from the dashboard model again, because the rights constant seen by this
      // effect belongs to the render that started it, before the fetch.
      if (rightsOf(featuresOf(dashboard.staffDashboardModel)).view) await controller.fetchNotices();
    })();
    // Only flips the flag. Requests already under way are not cancelled, and the remaining fetches
    // still run.
    return () => {
      live = false;
    };
  }, [dashboard, classes, controller]);

  // Every opening supplies a whole starting draft, so values from an earlier notice are not
  // carried into the next one.
  const openForm = (notice?: Notices) => form.open(notice ? draftOf(notice) : NEW_NOTICE);

  // The draft goes through problemOf before anything is sent.
  const submit = () =>
    form.submit(problemOf, ({ title, description, linkType, url, classIds, picked, editingId }) => {
      // The existing attachment is left out: an edit that keeps its old picture sends the link
      // type "attachment" with no file.
      const input = { title, description, linkType, url, classIds, attachment: picked };
      return editingId === undefined
        ? controller.addNotice(input)
        : controller.updateNotice(editingId, input);
    });

  // Read during render inside an observer, so storing a refetched list redraws the cards.
  const notices = controller.notices;
  // The first matching branch wins. The view right is tested before isFirstLoad because without
  // that right no fetch runs and the flag would keep the spinner up for good. isFirstLoad in turn
  // stops "No Notices Found" from showing before the first fetch has ended. The add button and the
  // sheet sit outside these branches, so the sheet stays mounted when a save or refetch swaps the
  // list for the spinner.
  return (
    <View style={styles.page}>
      <MyAppBar title="Notice Board" />
      {opening || dashboard.isLoading ? (
        <LoadingWidget />
      ) : !rights.view ? (
        <CentredText text="You don't have permission to view notices" />
      ) : controller.isFirstLoad || controller.isLoading ? (
        <LoadingWidget />
      ) : notices.length === 0 ? (
        <CentredText text="No Notices Found" />
      ) : (
        <FlatList
          data={notices}
          keyExtractor={(item, i) => `${item.ID ?? ''}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <NoticeCard
              notice={item}
              rights={rights}
              onEdit={() => openForm(item)}
              onDelete={() => void controller.deleteNotice(item.ID ?? '')}
            />
          )}
        />
      )}
      {rights.add ? (
        <AddButton label="Add notice" onPress={() => openForm()} testID="notice-add" />
      ) : null}
      <BottomSheet
        visible={form.visible}
        onClose={form.close}
        title={form.draft.editingId === undefined ? 'Add Notice' : 'Edit Notice'}
        testID="notice-sheet"
      >
        <NoticeForm
          draft={form.draft}
          change={form.change}
          classes={classes}
          saving={form.saving}
          onSave={() => void submit()}
        />
      </BottomSheet>
    </View>
  );
});

/**
 * In a card's top row the title's flex of 1 takes the spare width, which keeps the icons at the
 * end and makes a long title wrap instead of pushing them out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12, paddingBottom: 96 },
  // a finger high: the pencil's and bin's reach stays in the row, under no text drawn after it
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TAP },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  description: { fontSize: 14, color: colors.nearBlack },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  classChip: {
    backgroundColor: colors.primary12,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  classChipText: { fontSize: 12, fontWeight: '600', color: colors.primary },
  classes: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    marginVertical: 6,
    paddingVertical: 4,
  },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    // a finger high: the rows stand one under another, so none can reach into its neighbour
    minHeight: MIN_TAP,
  },
  checkText: { fontSize: 15, color: colors.nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginHorizontal: 12 },
});
