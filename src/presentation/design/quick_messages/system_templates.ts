import { tr } from '../../l10n/locale';
import { QVColors } from '../theme/qv_colors';

/**
 * The five built-in quick-message kinds. The index is the declaration order, which the sheet's tap
 * dispatch reads; the offered order is another (see `TemplatesState.initial`).
 */
export class SystemTemplates {
  static readonly hipaa = new SystemTemplates(
    'hipaa',
    0,
    'HIPAA Consent',
    'Consentimiento HIPAA',
    'hipaaIconOnly',
    QVColors.green,
  );
  static readonly intake = new SystemTemplates(
    'intake',
    1,
    'Intake Request',
    'Solicitud de admisión',
    'iconQvIntake',
    QVColors.qvCoral,
  );
  static readonly kudora = new SystemTemplates(
    'kudora',
    2,
    'Review Invitation',
    'Solicitud de revisión',
    'iconKudoras',
    QVColors.gold,
  );
  static readonly telehealth = new SystemTemplates(
    'telehealth',
    3,
    'Telehealth Invitation',
    'Invitación de telesalud',
    'sidebarIconTelehealth',
    QVColors.qvTeal,
    { width: 17, height: 11 },
  );
  static readonly payment = new SystemTemplates(
    'payment',
    4,
    'Payment Request',
    'Solicitud de pago',
    'iconQvPay',
    QVColors.green,
  );

  /** In declaration (index) order. */
  static readonly values: readonly SystemTemplates[] = [
    SystemTemplates.hipaa,
    SystemTemplates.intake,
    SystemTemplates.kudora,
    SystemTemplates.telehealth,
    SystemTemplates.payment,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    private readonly english: string,
    private readonly spanish: string,
    iconName: string,
    /** The icon's colour while the tile is enabled. */
    readonly iconColor: string,
    /** The icon's size; most are 24 x 24. */
    readonly iconSize: { readonly width: number; readonly height: number } = { width: 24, height: 24 },
  ) {
    this.icon = `assets/images/${iconName}.svg`;
  }

  /** The icon's asset path. */
  readonly icon: string;

  /** The title in the current language. */
  get localizedDescription(): string {
    return tr(this.english, this.spanish);
  }

  toString(): string {
    return `SystemTemplates.${this.name}`;
  }
}
