/*
 * Turns a table of packaged photo names and file numbers into gallery images, wraps that list in a
 * local source, and ties stored folders to one cloud configuration. Values made through generated
 * are built on first request and then kept, so the image list is not built until it or the local
 * source is asked for. storageFolder keeps nothing: it makes a new FBStorage per call, with the
 * same settings object each time.
 */
import { FBStorage, FirebaseSettings } from '../../gallery/FBStorage';
import { GalleryImage, LocalImageSource } from '../../gallery/GallerySource';
import { AssetImage } from '../config';
import { settings } from '../settings';
import { generated } from './lazy';

/**
 * Joined with a row's number to form the asset path, so the first row loads file_1673768906610.png
 * from this folder, while its name is used for the image's name and file name.
 */
const cuteBabiesFolder = 'downloaded_assets/photogallery_1673757705_5b34385731';

// name, file number
const cuteBabies: ReadonlyArray<readonly [string, number]> = [
  ['person-ga4e443fdc_640', 1673768906610],
  ['newborn-gcdb38612b_640', 1673768906423],
  ['newborn-baby-gceb9ce9b7_640', 1673768906315],
  ['infant-g38d98b96a_640', 1673768906134],
  ['infant-g3fe8c787a_640', 1673768905886],
  ['Group 60', 1673768905776],
  ['family-g821437b3a_640', 1673768905585],
  ['child-g599cbf12c_640', 1673768905363],
  ['baby-gedb73bbe7_640', 1673768905206],
  ['baby-gcae49ca62_640', 1673768905015],
  ['baby-gc74b136c6_640', 1673768904800],
  ['baby-gbe6eafd97_640', 1673768904622],
  ['baby-gb4cabc18b_640', 1673768904394],
  ['baby-gad635d959_640', 1673768904205],
  ['baby-gad89ef686_640', 1673768903908],
  ['baby-gab947a827_640', 1673768903676],
  ['baby-g2849dafca_640', 1673768903471],
  ['baby-g74f0d78d7_640', 1673768903326],
  ['baby-g56ea6d184_640', 1673768903146],
  ['baby-g036ab3a28_640', 1673768853500],
  ['baby-g1f0e9a6d1_640', 1673768853257],
  ['babies-gd4e245756_640', 1673768853026],
];

/** The 22 packaged photos of the "Cute Babies" gallery, in display order. */
export const generatedCuteBabiesImages = generated((): readonly GalleryImage[] =>
  cuteBabies.map(
    ([name, file]) =>
      new GalleryImage(new AssetImage(`${cuteBabiesFolder}/file_${file}.png`), name, '', `${name}.png`),
  ),
);

export const generatedCuteBabiesSource = generated(
  () => new LocalImageSource(generatedCuteBabiesImages()),
);

/** The one cloud project every stored gallery reads from. */
export const generatedFirebaseSettings = generated(() => {
  // Read once, on the first call; the built object is kept, so a later change to settings is not
  // picked up.
  const cloud = settings.galleryFirebase;
  return new FirebaseSettings(
    cloud.apiKey,
    'null',
    'null',
    cloud.projectId,
    cloud.storageBucket,
    cloud.messagingSenderId,
    cloud.appId,
    'null',
  );
});

export const storageFolder = (folder: string) => new FBStorage(folder, generatedFirebaseSettings());
