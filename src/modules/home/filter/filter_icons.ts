// The icons of the filter's tiles by name: the picture "assets/images/ic_" + name + ".png".
import male from '../../../assets/images/ic_male.png';
import maleWhite from '../../../assets/images/ic_male_white.png';
import female from '../../../assets/images/ic_female.png';
import femaleWhite from '../../../assets/images/ic_female_white.png';
import infinity from '../../../assets/images/ic_infinity.png';
import infinityWhite from '../../../assets/images/ic_infinity_white.png';
import aries from '../../../assets/images/ic_aries.png';
import ariesWhite from '../../../assets/images/ic_aries_white.png';
import taurus from '../../../assets/images/ic_taurus.png';
import taurusWhite from '../../../assets/images/ic_taurus_white.png';
import gemini from '../../../assets/images/ic_gemini.png';
import geminiWhite from '../../../assets/images/ic_gemini_white.png';
import cancer from '../../../assets/images/ic_cancer.png';
import cancerWhite from '../../../assets/images/ic_cancer_white.png';
import leo from '../../../assets/images/ic_leo.png';
import leoWhite from '../../../assets/images/ic_leo_white.png';
import virgo from '../../../assets/images/ic_virgo.png';
import virgoWhite from '../../../assets/images/ic_virgo_white.png';
import libra from '../../../assets/images/ic_libra.png';
import libraWhite from '../../../assets/images/ic_libra_white.png';
import scorpio from '../../../assets/images/ic_scorpio.png';
import scorpioWhite from '../../../assets/images/ic_scorpio_white.png';
import sagittarius from '../../../assets/images/ic_sagittarius.png';
import sagittariusWhite from '../../../assets/images/ic_sagittarius_white.png';
import capricornus from '../../../assets/images/ic_capricornus.png';
import capricornusWhite from '../../../assets/images/ic_capricornus_white.png';
import aquarius from '../../../assets/images/ic_aquarius.png';
import aquariusWhite from '../../../assets/images/ic_aquarius_white.png';
import pisces from '../../../assets/images/ic_pisces.png';
import piscesWhite from '../../../assets/images/ic_pisces_white.png';

/**
 * Each picture is registered under its plain name and again with "_white" added, the form an
 * option's icon_c uses for a selected tile. The constellation options build that second name
 * themselves, "leo" giving "leo_white", so a sign needs both entries here. A name missing from
 * this table raises no error: the tile is drawn with its label and without an image. The pictures
 * are imported statically because the bundler has to see each path to give it an address.
 */
const ICONS: Record<string, string> = {
  male: male,
  male_white: maleWhite,
  female: female,
  female_white: femaleWhite,
  infinity: infinity,
  infinity_white: infinityWhite,
  aries: aries,
  aries_white: ariesWhite,
  taurus: taurus,
  taurus_white: taurusWhite,
  gemini: gemini,
  gemini_white: geminiWhite,
  cancer: cancer,
  cancer_white: cancerWhite,
  leo: leo,
  leo_white: leoWhite,
  virgo: virgo,
  virgo_white: virgoWhite,
  libra: libra,
  libra_white: libraWhite,
  scorpio: scorpio,
  scorpio_white: scorpioWhite,
  sagittarius: sagittarius,
  sagittarius_white: sagittariusWhite,
  capricornus: capricornus,
  capricornus_white: capricornusWhite,
  aquarius: aquarius,
  aquarius_white: aquariusWhite,
  pisces: pisces,
  pisces_white: piscesWhite,
};

/** The address of the tile icon `name`; undefined for a name without a picture. */
export function filterIcon(name: string): string | undefined {
  // The own-property check keeps names that a plain object inherits from reading as icons:
  // "toString" gives undefined here, where a bare lookup would give a function. The declared
  // record type promises a string for whatever key is asked, so the compiler would not point out a
  // missing name, and the undefined has to be produced by hand. For example, "leo_white" gives the
  // address of the white lion, and "leo_black" gives undefined, on which the tile leaves its image
  // out.
  return Object.hasOwn(ICONS, name) ? ICONS[name] : undefined;
}
