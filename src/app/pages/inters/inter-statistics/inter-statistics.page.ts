/*
 * Shows the figures of one homestay, chosen by the index in the page's query, as text and as a
 * line chart. The constructor turns the stored days into rows with a date label and a rate, and
 * both the getters and the chart read those rows. The chart has to wait for the canvas and for the
 * chart kit, and the page may be gone before the kit arrives. The gone flag and ngOnDestroy cover
 * that case.
 */
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import dayjs from 'dayjs';
import type { Chart } from 'chart.js';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { TransService } from '../../../core/data/trans.service';
import type { HomeStat } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { arrive } from '../../../core/page';
import { INTERS } from '../inters.routes';
import { dayLineConfig, openChart, withChartKit } from '../stats/charts';
import { dayLabel, occupancyRate } from '../stats/occupancy';

/** One day of the homestay as the page shows it. */
export interface HomeDay extends HomeStat {
  date: string;
  /**
   * A bare number, since the chart needs it as a value; fetchRate adds the percent sign for text.
   */
  rate: number;
}

/** One demonstration homestay: its rooms, yesterday's figures, the daily rate and a table of its days. */
@Component({
  selector: 'app-inter-statistics',
  templateUrl: 'inter-statistics.page.html',
  styleUrl: '../stats/stats.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    ErrorPageComponent,
  ],
})
export class InterStatisticsPage implements AfterViewInit, OnDestroy {
  private readonly bridge = inject(BridgeService);
  /** The homestay's position in the shared list, in the order the site tab shows it. */
  readonly index = arrive(INTERS.interStatistics).query.index;
  /**
   * Taken once, so that the row labels and fetchTime count from the same day even if midnight
   * passes while the page is open.
   */
  private readonly today = dayjs();
  readonly homeData: HomeDay[];

  @ViewChild('myChart') private canvas?: ElementRef<HTMLCanvasElement>;
  private chart?: Chart;
  private gone = false;
  private readonly zone = inject(NgZone);

  constructor() {
    const homes = inject(TransService).getHomeData();
    // A missing index or one outside the list, such as 9 among three homes, gives an empty list
    // instead of an error. The field initialisers have already run here, so index and today are
    // set.
    const days = (this.index === undefined ? undefined : homes[this.index]) ?? [];
    this.homeData = days.map((d, p) => ({
      ...d,
      date: dayLabel(p, this.today),
      rate: occupancyRate(d.occup, d.totalHouses),
    }));
  }

  /**
   * Undefined when the homestay has no days, so readers must allow for that.
   */
  get first(): HomeDay | undefined {
    return this.homeData[0];
  }

  fetchTime(p: number): string {
    return dayLabel(p, this.today, 'YYYY-MM-DD');
  }

  fetchRate(day: HomeDay): string {
    return day.rate + '%';
  }

  /**
   * The earliest hook at which the canvas queried by ViewChild can be relied on.
   */
  ngAfterViewInit(): void {
    withChartKit(
      (Kit) => {
        const canvas = this.canvas?.nativeElement;
        // Stops when the kit comes after the page was destroyed, as a chart opened then would
        // never be destroyed, or when the template holds no canvas.
        if (this.gone || !canvas) return;
        const config = dayLineConfig(
          this.homeData.map((d) => d.date),
          this.homeData.map((d) => d.rate),
          '%',
        );
        // Outside Angular: the chart's listeners and frames change nothing the template shows.
        this.chart = this.zone.runOutsideAngular(() => openChart(Kit, canvas, config));
      },
      () => this.bridge.messageToast('图表加载失败，请稍后再试'),
    );
  }

  ngOnDestroy(): void {
    // Set first, so that a kit still loading draws nothing later; a chart already open is
    // destroyed in the next step, and with none the optional call does nothing.
    this.gone = true;
    this.zone.runOutsideAngular(() => this.chart?.destroy());
  }
}
