/*
 * Drives the doctor certificate steps with one shared component, which takes its texts, field, API
 * and successor from a doctorSteps entry. Each step shows the document already on file or a newly
 * picked photo, uploads the photo if it has to be sent, and pushes the next step. The same user
 * object travels from step to step in the route parameters, and each step looks up its own stored
 * document in it. The exported screens differ only in the entry they are bound to.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import HttpClient from '../../core/HttpClient';
import QzAlert from '../../components/dialogs/QzAlert';
import { BigButton } from '../../components/BigButton';
import { PhotoUploadCard } from '../../components/PhotoUploadCard';
import { RegisterStepIndicator } from '../../components/RegisterStepIndicator';
import { color } from '../../components/theme';
import { usePhotoChoice, type ChosenPhoto } from '../../components/photoChoice';
import { loginImages } from './images';
import { DoctorStepApi, doctorSteps, storedDocument, type DoctorStep, type DoctorStepRoute } from './doctorSteps';
import type { RegistrationScreenProps } from './registrationRoutes';
import { useOneAtATime } from '../../components/useOneAtATime';

type StepProps = RegistrationScreenProps<DoctorStepRoute> & { step: DoctorStep };

/** What a press uploads, or nothing to send. */
export function uploadFor(step: DoctorStep, photo: ChosenPhoto | undefined, changed: boolean): string | undefined {
  // Without a form there is nothing to upload, even if a photo object exists.
  if (!photo?.form) {
    return undefined;
  }
  // A 'latest' step sends its photo on every press. Other steps send it only while it is new:
  // after a successful upload changed is false, so coming back and pressing again uploads nothing
  // and just moves on.
  return step.upload === 'latest' || changed ? photo.form : undefined;
}

/** One doctor certificate step: what is on file, a new photo, its upload and the next step. */
function DoctorRegisterInfoStep({ step, navigation, route }: StepProps): React.JSX.Element {
  // Missing parameters become an empty user, so the lookup below still has an object to read.
  const user = route.params?.user ?? {};
  const stored = storedDocument(user, step);
  const [photo, setPhoto] = useState<ChosenPhoto>();
  const [changed, setChanged] = useState(false);
  const [passed, setPassed] = useState(false);
  // A 'direct' document can be shown as it is. A 'temporary' one is only a file name, so the
  // picture stays unset until the effect below has fetched a URL for it.
  const [storedUri, setStoredUri] = useState(step.stored === 'direct' ? stored : undefined);
  const choosePhoto = usePhotoChoice();

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: step.headerTitle });
  }, [navigation, step.headerTitle]);

  useEffect(() => {
    if (step.stored !== 'temporary' || !stored) {
      return;
    }
    // Belongs to this run of the effect: once the step is left or the file changes, a late answer
    // is ignored.
    let live = true;
    HttpClient.post({ api: DoctorStepApi.getProvisionalAuthorityURL, body: { fileName: stored } }).then(result => {
      if (!live) {
        return;
      }
      // A failure costs only the preview. The document still counts as on file, so the step can be
      // passed.
      if (!result.success) {
        QzAlert.showToastMessage(result.errMassage);
      } else if (typeof result.response === 'string' && result.response) {
        setStoredUri(result.response);
      }
    });
    return () => {
      live = false;
    };
  }, [step.stored, stored]);

  // Leaving the chooser without a photo keeps the current picture and does not mark it as new.
  const pick = async () => {
    const chosen = await choosePhoto();
    if (chosen) {
      setPhoto(chosen);
      setChanged(true);
    }
  };

  const hasPicture = () => {
    // A step already passed, a document on file or a new photo is each enough; the toast appears
    // only when all three are missing.
    if (!passed && !stored && !photo) {
      QzAlert.showToastMessage(step.missingToast);
      return false;
    }
    return true;
  };

  const press = useOneAtATime(async () => {
    QzAlert.showLoading();
    const form = uploadFor(step, photo, changed);
    // With nothing to upload the request is skipped, and the press goes straight on to the next
    // step.
    if (form) {
      const result = await HttpClient.post({
        api: step.api,
        body: { [step.field]: form },
        bodyToken: 'accessToken',
      });
      // Changed stays true here, so the next press uploads the same photo again.
      if (!result.success) {
        QzAlert.hidenLoading();
        QzAlert.showToastMessage(result.errMassage);
        return;
      }
    }
    QzAlert.hidenLoading();
    setChanged(false);
    setPassed(true);
    // The user is handed on as received; a photo uploaded here is not written into it.
    navigation.push(step.next as DoctorStepRoute, { user });
  }, hasPicture);

  // A newly picked photo takes precedence over the stored one. With neither, the card gets no
  // image.
  const cardUri = photo?.uri ?? storedUri;
  const showButton = step.buttonAlways || passed || !!stored || !!photo;
  return (
    <View style={styles.root}>
      <RegisterStepIndicator selectIndex={step.selectIndex} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PhotoUploadCard
          title={step.title}
          info={step.info}
          redInfo={step.redInfo}
          buttonText={step.buttonText}
          tempImage={loginImages[step.sample]}
          image={cardUri ? { uri: cardUri } : null}
          onPress={pick}
        />
      </ScrollView>
      {showButton ? <BigButton title={step.label} style={styles.button} onPress={press} /> : null}
    </View>
  );
}

/**
 * Binds a step to a component. It must be called at module level as below: calling it during a
 * render would create a new component type each time, and React would remount the screen and lose
 * its state.
 */
const stepScreen = (name: DoctorStepRoute) =>
  function DoctorStepScreen(props: RegistrationScreenProps<DoctorStepRoute>): React.JSX.Element {
    return <DoctorRegisterInfoStep {...props} step={doctorSteps[name]} />;
  };

export const DoctorRegisterInfoStep2 = stepScreen('DoctorRegisterInfoStep2');
export const DoctorRegisterInfoStep3 = stepScreen('DoctorRegisterInfoStep3');
export const DoctorRegisterInfoStep4 = stepScreen('DoctorRegisterInfoStep4');
export const DoctorRegisterInfoStep5 = stepScreen('DoctorRegisterInfoStep5');
export const DoctorRegisterInfoStep6 = stepScreen('DoctorRegisterInfoStep6');

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15 },
  button: { marginHorizontal: 15, marginVertical: 15 },
});
