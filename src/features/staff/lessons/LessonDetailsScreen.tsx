/*
 * Shows one lesson, read afresh from the lessons controller when the screen opens, and leads to
 * the form for those allowed to edit. The route gives only the identifier; the record itself sits
 * in the controller, so an earlier lesson there is cleared and hidden until the new read is done.
 * The body is built from whatever the lesson has, and its kind of link decides whether a picture
 * or a link is drawn. After an edit that was saved, the lesson is fetched again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { htmlText } from '@/core/htmlText';
import { openExternalLink } from '@/core/links';
import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { HitArea } from '@/ui/HitArea';
import { colors, raisedCard } from '@/ui/theme';
import { RoundIcon, TintChip } from '@/features/staff/homework/parts';
import { CentredText } from '@/features/staff/people/parts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';

import { lessonRights } from './lessonRights';
import { StaffLessonsController } from './StaffLessonsController';
import type { Lesson } from './StaffLessonsDetailsModel';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

type Props = NativeStackScreenProps<RootStackParamList, 'LessonDetailsScreen'>;

/**
 * The box has a fixed height, so the sections around it don't move when the picture finishes
 * loading or fails.
 */
const PICTURE_HEIGHT = 180;

/**
 * Without a title the card starts with its content, as the first card does, since the lesson's own
 * title stands there.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={[styles.card, raisedCard]}>
      {title ? <AppText style={styles.cardTitle}>{title}</AppText> : null}
      {children}
    </View>
  );
}

/** The attached picture; while it loads a spinner, when it can't be shown a broken-picture box. */
function Picture({ address }: { address: string }) {
  // Starts at 'loading' and is moved on by the Image's callbacks. On 'failed' the icon takes the
  // Image's place, but the box can still be pressed and opens the address, because the Pressable
  // surrounds both.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Pressable
      onPress={() => void openExternalLink(address)}
      accessibilityRole="imagebutton"
      accessibilityLabel="Open attachment"
      testID="lesson-picture"
    >
      <View style={styles.picture}>
        {state === 'failed' ? (
          <MdIcon
            name="broken-image"
            size={40}
            color={colors.grey}
            testID="lesson-picture-broken"
          />
        ) : (
          <>
            <Image
              source={{ uri: address }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
            {state === 'loading' ? <ActivityIndicator color={colors.primary} /> : null}
          </>
        )}
      </View>
    </Pressable>
  );
}

function Details({ lesson }: { lesson: Lesson }) {
  // Lower case lets 'URL' and 'url' count as the same kind. A missing or other kind draws neither
  // the picture nor the link, and a known kind still needs its own address: 'attachment' with only
  // a url set shows no section.
  const kind = (lesson.link_to ?? '').toLowerCase();
  const description = lesson.description ?? '';
  // The icon also serves as the React key of its chip, so each entry needs a different one. An
  // entry with a missing or empty label draws no chip.
  const chips: [string | undefined, 'school' | 'menu-book' | 'book'][] = [
    [lesson.class_label, 'school'],
    [lesson.subject_label, 'menu-book'],
    [lesson.chapter_label, 'book'],
  ];
  return (
    <ScrollView contentContainerStyle={styles.body} testID="lesson-details-body">
      <Section>
        <AppText style={styles.title}>{lesson.title ?? ''}</AppText>
        <View style={styles.chips}>
          {chips.map(([text, icon]) =>
            text ? <TintChip key={icon} text={text} icon={icon} color={colors.primary} /> : null,
          )}
        </View>
        <View style={styles.row}>
          <MdIcon name="calendar-today" size={13} color={colors.grey} />
          <AppText style={styles.date}>{lesson.created_on ?? ''}</AppText>
        </View>
      </Section>
      {description !== '' ? (
        <Section title="Description">
          <AppText style={styles.description}>{htmlText(description)}</AppText>
        </Section>
      ) : null}
      {kind === 'attachment' && lesson.attachment ? (
        <Section title="Attachment">
          <Picture address={lesson.attachment} />
        </Section>
      ) : null}
      {kind === 'url' && lesson.url ? (
        <Section title="Open Link">
          <HitArea
            style={styles.linkRow}
            onPress={() => void openExternalLink(lesson.url)}
            accessibilityRole="link"
            testID="lesson-link"
          >
            <MdIcon name="link" size={18} color={colors.blue} />
            <AppText style={styles.link}>Open Resource</AppText>
          </HitArea>
        </Section>
      ) : null}
    </ScrollView>
  );
}

/** One lesson: its chips, description, picture or link; the pencil opens it in the form. */
export const LessonDetailsScreen = observer(function LessonDetailsScreen({ route }: Props) {
  const controller = useController(StaffLessonsController);
  const { editLessons } = lessonRights(useStaffFeatures());
  const { lessonId } = route.params;

  // The read is tied to the lesson's identifier. The old record is cleared before the fetch
  // starts, so if the fetch brings nothing, the screen ends at the text for no data and not at
  // another lesson.
  const opening = useReadOnOpen(lessonId, () => {
    // the lesson of an earlier visit never shows
    runInAction(() => {
      // Wrapped in runInAction because this callback is a plain function, and MobX expects
      // observable state to change inside an action.
      controller.lessonDetails = undefined;
    });
    return controller.fetchLessonDetails(lessonId);
  });

  // While the opening read runs, whatever the controller holds is ignored. This also keeps the
  // pencil from opening the form with a lesson left from before.
  const lesson = opening ? undefined : controller.lessonDetails;
  // Waits until the form closes. The form gives true only after an accepted save; leaving it any
  // other way skips the new read. The record is handed over as it is, and the form copies its
  // values, so typing there doesn't change what this screen shows.
  const edit = async (record: Lesson) => {
    const saved = await nav.pushForResult<boolean>('AddEditLessonScreen', { lesson: record });
    if (saved === true) void controller.fetchLessonDetails(lessonId);
  };

  // Without the right to edit there is no pencil at all; with it, the pencil has no press handler
  // until a lesson is there. The spinner shows during opening or while loading with no lesson in
  // hand, so a later read leaves a lesson still held on the screen.
  return (
    <View style={styles.page}>
      <MyAppBar
        title="Lesson Details"
        actions={
          editLessons
            ? [
                <RoundIcon
                  key="edit"
                  icon="edit"
                  label="Edit lesson"
                  color={colors.white}
                  onPress={lesson ? () => void edit(lesson) : undefined}
                  testID="lesson-edit"
                />,
              ]
            : undefined
        }
      />
      {opening || (controller.isLoading && !lesson) ? (
        <LoadingWidget />
      ) : lesson ? (
        <Details lesson={lesson} />
      ) : (
        <CentredText text="No Data Found" />
      )}
    </View>
  );
});

/**
 * The picture box clips its content, as the image fills it absolutely and would otherwise cover
 * the rounded corners. The description's line height is 1.4 times its font size: 14 gives 19.6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 14, gap: 12 },
  card: { borderRadius: 14, padding: 14, gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  title: { fontSize: 18, fontWeight: '600', color: colors.nearBlack },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // the only control of its card: a finger high, reaching into the card's padding below it
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 12, color: colors.grey },
  description: { fontSize: 14, lineHeight: 14 * 1.4, color: colors.darkGrey },
  picture: {
    height: PICTURE_HEIGHT,
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { fontSize: 14, color: colors.blue, textDecorationLine: 'underline' },
});
