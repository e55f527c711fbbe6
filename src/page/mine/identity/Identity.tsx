/*
 * Shows the clerk's two identity photos with their review state and, after a rejection, takes new
 * photos and sends them. load queries the card, the status and the reason together, and
 * applyReview merges the answers into what is on screen. A picked photo replaces one side in the
 * same state, so submit finds stored and picked photos side by side and submitBody sends only the
 * new ones. A successful submission runs load again, which brings the service's addresses and the
 * new status.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import BigButton from '../../../components/BigButton';
import PhotoUploadCard from '../../../components/PhotoUploadCard';
import { usePhotoChoice } from '../../../components/photoChoice';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { color, QZFont } from '../../../components/theme';
import { RejectedPicture } from '../minePictures';
import { identityImages } from './images';
import { applyReview, reviewState, submitBody, submitProblem, type IdentityState } from './identityModel';

export const TAX_NOTICE =
  '岚启医疗为您的收入代缴个人所得税，根据税法需要将您的身份证信息递交到税务机关，请上传本人真实身份证信息，并确保图片清晰';

const INFO = '要求上传的本人身份证图片清晰';

/**
 * field names a photo key of IdentityState; as const keeps the literal types that askPhoto and
 * papers[field] need.
 */
const SIDES = [
  { field: 'img1', side: '正面', sample: identityImages.stepIdcard3 },
  { field: 'img2', side: '反面', sample: identityImages.stepIdcard2 },
] as const;

const clerkId = () => new LoginSession().qz_LoginUser?.clerkId;

/**
 * The clerk's identity card for the tax withholding: the two photos the service holds and their
 * review; while rejected, new photos and "提交审核". Picked photos live in this screen only.
 */
export function Identity(): React.JSX.Element {
  const [papers, setPapersState] = useState<IdentityState>({});
  // What the screen shows, for the load to apply its answers over.
  const shown = useRef<IdentityState>({});
  // Writes the ref and the state together. The ref holds the new value at once, while papers in a
  // running callback stays as it was at that callback's render.
  const setPapers = useCallback((next: IdentityState) => {
    shown.current = next;
    setPapersState(next);
  }, []);
  const mounted = useRef(true);
  const choosePhoto = usePhotoChoice();
  const review = reviewState(papers.rejectStatus);

  const load = useCallback(async () => {
    QzAlert.showLoading();
    const id = clerkId();
    // No query waits for another, and the array order is the one applyReview expects: card,
    // status, reason.
    const answers = await Promise.all([
      HttpClient.post({ api: QzApi.searchClerkIdCard, body: { clerkId: id }, needToken: true }),
      HttpClient.post({ api: QzApi.searchClerkByIdStatus, body: { userId: id }, needToken: true }),
      HttpClient.post({ api: QzApi.searchClerkById, body: { userId: id }, needToken: true }),
    ]);
    // Closed before the mounted check, so leaving the screen during a load does not keep the
    // loading open.
    QzAlert.hidenLoading();
    if (!mounted.current) {
      return;
    }
    const applied = applyReview(shown.current, answers);
    setPapers(applied.state);
    // One toast per failed query, in the order of the queries.
    applied.toasts.forEach(text => QzAlert.showToastMessage(text));
  }, [setPapers]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the ref outlives an effect that is run a
    // second time.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const askPhoto = async (side: 'img1' | 'img2') => {
    // The tiles keep their press handler in every review state, so the refusal sits here.
    if (review !== 'rejected') {
      return;
    }
    const photo = await choosePhoto();
    if (photo && mounted.current) {
      // Starts from the ref, because the papers may have changed while the choice was open: with
      // img1 picked meanwhile, a late img2 keeps it.
      setPapers({ ...shown.current, [side]: photo.form });
    }
  };

  const submit = useOneAtATime(async () => {
    // A photo the service already holds counts as present, so a rejected clerk may send again
    // without a new pick, and both picture fields then go out empty.
    const problem = submitProblem(papers);
    if (problem) {
      QzAlert.showToastMessage(problem);
      return;
    }
    QzAlert.showLoading();
    const result = await HttpClient.post({
      api: QzApi.updateAppClerkIdCard,
      body: submitBody(papers, clerkId()),
      needToken: true,
    });
    QzAlert.hidenLoading();
    if (!result.success) {
      // The picked photos stay on the tiles for another try.
      QzAlert.showToastMessage(result.errMassage);
      return;
    }
    QzAlert.showToastMessage('提交成功，等待审核中');
    // The toast is shown even after the user has left; the reload is only for a screen still
    // there.
    if (mounted.current) {
      await load();
    }
  });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.notice}>{TAX_NOTICE}</Text>
      {review === 'rejected' ? (
        <View style={styles.reasonLine}>
          <RejectedPicture />
          <Text style={styles.reason} testID="reject-reason">{`驳回原因：${papers.reason ?? ''}`}</Text>
        </View>
      ) : null}
      <View style={styles.tiles}>
        {SIDES.map(({ field, side, sample }) => (
          <PhotoUploadCard
            key={field}
            title={`请上传本人身份证${side}`}
            info={INFO}
            buttonText={`点击拍照并上传本人身份证${side}`}
            tempImage={sample}
            image={papers[field] ? { uri: papers[field] } : null}
            onPress={() => askPhoto(field)}
          />
        ))}
      </View>
      {review === 'rejected' ? <BigButton title="提交审核" style={styles.button} onPress={submit} /> : null}
      {review === 'waiting' ? <Text style={styles.waiting}>等待审核</Text> : null}
    </ScrollView>
  );
}

export default Identity;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzWhite },
  content: { paddingBottom: 40 },
  notice: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: QZFont.qxTextXSmall,
    lineHeight: 18,
    color: '#f08a24',
    backgroundColor: '#fff8e6',
  },
  reasonLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  reason: { flex: 1, marginLeft: 6, fontSize: QZFont.qxTextSmall, color: color.qzRed },
  tiles: { paddingHorizontal: 15 },
  button: { marginHorizontal: 30, marginTop: 20, height: 50 },
  waiting: { marginTop: 20, textAlign: 'center', fontSize: QZFont.qxTextNormal, color: color.qzText3 },
});
