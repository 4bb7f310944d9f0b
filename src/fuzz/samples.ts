// Answers of the stand-in server for a player after a few bids, a top-up and a saved account,
// trimmed to a handful of records each. The fuzzer starts from these so the screens' happy paths are reached.
export const SAMPLES = {
  logo: [
    {
      id: 1,
      imageUrl: '/uploads/logo.png',
    },
  ],
  banner: [
    {
      id: 1,
      imageUrl: '/uploads/banner-1.png',
      title: "Today's markets are open",
    },
    {
      id: 2,
      imageUrl: '/uploads/banner-2.png',
      title: 'Add cash instantly with UPI',
    },
  ],
  wallet: {
    balance: 4945,
    user: {
      id: 1,
      uuid: '79cbc897-3b9a-499b-b6a8-f4ce22aa032b',
      name: 'Demo Player',
      mobile: '9876543210',
      wallet: {
        balance: 4945,
        totalAdded: 5000,
        totalWinnings: 950,
      },
    },
  },
  version: {
    version: '1.0.0',
    sha256: '5258398adcb1d6d166ec29b23ef2704320990b517ea56c08870680ceeeb5ea64',
  },
  transactions: [
    {
      uuid: 'c5e6a759-e998-460d-ad0e-08ad36fc60ed',
      type: 'bid',
      status: 'success',
      amount: 10,
      description: 'Bid on Disawar (Jodi)',
      createdAt: '2026-12-22T12:00:00.000Z',
      bid: {
        uuid: 'cd7b8ef8-3deb-4bfc-9c14-40c9aca9e639',
        game: {
          name: 'Disawar',
        },
        gameType: {
          name: 'Jodi',
        },
        gameSubType: null,
        bidType: 'jodi',
        digit: '05',
        amount: 10,
      },
    },
    {
      uuid: 'd43b1657-2427-4183-a421-66ba46e213e3',
      type: 'bid',
      status: 'success',
      amount: 25,
      description: 'Bid on Gali (Single Left)',
      createdAt: '2026-12-22T12:00:00.000Z',
      bid: {
        uuid: 'dbde317b-4300-42ec-a9dd-408a8b64eee1',
        game: {
          name: 'Gali',
        },
        gameType: {
          name: 'Single',
        },
        gameSubType: {
          name: 'Left',
        },
        bidType: 'single',
        digit: '3',
        amount: 25,
      },
    },
    {
      uuid: 'e2cddfe1-b38a-4642-9f62-e040af88a01d',
      type: 'add',
      status: 'pending',
      amount: 500,
      description: 'UPI Payment - 123456789012',
      createdAt: '2026-12-22T12:00:00.000Z',
      bid: null,
    },
    {
      uuid: '77f15e29-620b-4b7e-b87e-6b4d69b096f9',
      type: 'bid',
      status: 'success',
      amount: 10,
      description: 'Bid on Milan Day (Single Panna)',
      createdAt: '2026-12-22T12:00:00.000Z',
      bid: {
        uuid: 'ed96596f-a0a1-4937-8c74-f9c8d5848ce4',
        game: {
          name: 'Milan Day',
        },
        gameType: {
          name: 'Single Panna',
        },
        gameSubType: {
          name: 'close',
        },
        bidType: 'single_panna',
        digit: '128',
        panna: null,
        openPanna: null,
        closePanna: null,
        amount: 10,
      },
    },
  ],
  chart: {
    weeks: [
      {
        weekStartDate: '2026-11-16',
        weekEndDate: '2026-11-22',
        Wednesday: {
          openResultTriplet: '024',
          jodi: '68',
          closeResultTriplet: '026',
        },
        Thursday: {
          openResultTriplet: '024',
          jodi: '64',
          closeResultTriplet: '004',
        },
        Friday: {
          openResultTriplet: '004',
          jodi: '46',
          closeResultTriplet: '448',
        },
        Saturday: {
          openResultTriplet: '048',
          jodi: '22',
          closeResultTriplet: '048',
        },
        Sunday: {
          openResultTriplet: '248',
          jodi: '46',
          closeResultTriplet: '466',
        },
      },
      {
        weekStartDate: '2026-11-23',
        weekEndDate: '2026-11-29',
        Tuesday: {
          openResultTriplet: '068',
          jodi: '48',
          closeResultTriplet: '288',
        },
        Wednesday: {
          openResultTriplet: '224',
          jodi: '84',
          closeResultTriplet: '068',
        },
        Thursday: {
          openResultTriplet: '048',
          jodi: '26',
          closeResultTriplet: '448',
        },
        Friday: {
          openResultTriplet: '028',
          jodi: '06',
          closeResultTriplet: '024',
        },
        Saturday: {
          openResultTriplet: '088',
          jodi: '60',
          closeResultTriplet: '488',
        },
      },
    ],
  },
  games: [
    {
      id: 1,
      uuid: '6e01a06d-e533-4bf6-bfb7-5cd99088a5c3',
      name: 'Sunrise Bazar',
      startTime: '14:00:00',
      endTime: '16:00:00',
      isActive: true,
    },
    {
      id: 2,
      uuid: '1527b2b3-cef2-46e7-998a-f82e2373c504',
      name: 'Milan Day',
      startTime: '11:00:00',
      endTime: '15:00:00',
      finalResult: '389-0-',
      isActive: true,
    },
    {
      id: 3,
      uuid: '8f5e4e90-c23d-431f-95ae-a196122d8234',
      name: 'Kalyan Star',
      startTime: '08:00:00',
      endTime: '10:00:00',
      finalResult: '138-2-480',
      isActive: true,
    },
    {
      id: 4,
      uuid: '121b47cd-8cb5-4bda-90fb-c3b399acaeed',
      name: 'Night Queen',
      startTime: '17:00:00',
      endTime: '19:00:00',
      finalResult: '',
      isActive: true,
    },
  ],
  whatsapp: [
    {
      id: 1,
      number: '+91 98765-43210',
    },
  ],
  game: {
    id: 1,
    uuid: '6e01a06d-e533-4bf6-bfb7-5cd99088a5c3',
    name: 'Sunrise Bazar',
    startTime: '14:00:00',
    endTime: '16:00:00',
    isActive: true,
  },
  gameTypes: [
    {
      id: 1,
      uuid: '1ced511e-c96b-47db-96ff-d6615407396e',
      name: 'Single Digit',
      icon: 'looks-one',
    },
    {
      id: 2,
      uuid: '05cba561-e022-415d-89c8-52b8ba8acc85',
      name: 'Jodi',
      icon: 'looks-two',
    },
    {
      id: 3,
      uuid: 'd12fefb5-7532-4fee-837b-a7845f5c3537',
      name: 'Single Panna',
      icon: 'filter-1',
    },
    {
      id: 4,
      uuid: 'a3bf4fca-b805-41b9-8495-9b5caaaef4c8',
      name: 'Double Panna',
      icon: 'filter-2',
    },
  ],
  gameType: {
    id: 3,
    uuid: 'd12fefb5-7532-4fee-837b-a7845f5c3537',
    name: 'Single Panna',
    icon: 'filter-1',
    allowedNumbers: [
      {
        uuid: 'e5b034a9-ad95-4674-84f8-29e5f0c3335c',
        number: 123,
      },
      {
        uuid: '65a93d13-4f30-43ce-9036-a000e573e644',
        number: 124,
      },
      {
        uuid: '166b2a27-102c-442a-8c1f-367a0b61858b',
        number: 125,
      },
      {
        uuid: 'a9cd886d-6660-4036-999f-ff4de9b036ca',
        number: 126,
      },
    ],
    subTypes: [
      {
        uuid: 'c8f43a2c-4129-4758-b9f6-85193eb87baa',
        name: 'open',
      },
      {
        uuid: '22d1a4c7-7f09-4f0a-810e-d7c651d87d8d',
        name: 'close',
      },
    ],
  },
  ratios: [
    {
      id: 1,
      gameType: {
        id: 1,
        uuid: '1ced511e-c96b-47db-96ff-d6615407396e',
        name: 'Single Digit',
      },
      ratioNumerator: 10,
      ratioDenominator: 95,
    },
    {
      id: 2,
      gameType: {
        id: 2,
        uuid: '05cba561-e022-415d-89c8-52b8ba8acc85',
        name: 'Jodi',
      },
      ratioNumerator: 10,
      ratioDenominator: 950,
    },
    {
      id: 3,
      gameType: {
        id: 3,
        uuid: 'd12fefb5-7532-4fee-837b-a7845f5c3537',
        name: 'Single Panna',
      },
      ratioNumerator: 10,
      ratioDenominator: 1500,
    },
    {
      id: 4,
      gameType: {
        id: 4,
        uuid: 'a3bf4fca-b805-41b9-8495-9b5caaaef4c8',
        name: 'Double Panna',
      },
      ratioNumerator: 10,
      ratioDenominator: 3000,
    },
  ],
  accounts: [
    {
      id: 1,
      bankName: 'HDFC',
      accountNumber: '5010',
      ifscCode: 'HDFC0001',
      upiId: '',
      createdAt: '2026-12-22T12:00:00.000Z',
    },
  ],
  upi: {
    UPI: 'orvantapay@okaxis',
  },
  galiGames: [
    {
      id: '2b34bef5-6f6d-493f-9fff-273e2247af8f',
      gameName: 'Gali',
      startTime: '10:00:00',
      endTime: '15:00:00',
      finalResult: '',
    },
    {
      id: '572a43a7-5c46-42a7-a63e-02d7a6187a7d',
      gameName: 'Disawar',
      endTime: '16:00:00',
      finalResult: '',
    },
    {
      id: '2d0fcab8-ad04-40af-9d91-ac9e6bd5155d',
      gameName: 'Faridabad',
      startTime: '06:00:00',
      endTime: '11:00:00',
      finalResult: '45',
    },
    {
      id: 'e3274a58-6193-4428-9d2e-4bd9175c1a96',
      gameName: 'Ghaziabad',
      startTime: '11:00:00',
      endTime: '17:00:00',
      finalResult: '',
    },
  ],
  galiGame: {
    id: '2b34bef5-6f6d-493f-9fff-273e2247af8f',
    gameName: 'Gali',
    startTime: '10:00:00',
    endTime: '15:00:00',
    finalResult: '',
  },
  galiTypes: [
    {
      id: '84ed32a9-d1e2-4a30-8094-24def156b665',
      name: 'Single',
      icon: 'looks-one',
    },
    {
      id: '25120e8d-f357-4647-ae19-cac1c92b34d6',
      name: 'Jodi',
      icon: 'looks-two',
    },
  ],
  galiSides: [
    {
      id: 'c49b45e9-09d6-4229-950d-af3d45861ce1',
      name: 'Left',
    },
    {
      id: '31052f76-ebda-49b9-a7f1-b157a7553f6c',
      name: 'Right',
    },
  ],
  galiBids: [
    {
      id: 'cd7b8ef8-3deb-4bfc-9c14-40c9aca9e639',
      number: '05',
      amount: 10,
      status: 'running',
      createdAt: '2026-12-22T12:00:00.000Z',
      game: {
        id: '572a43a7-5c46-42a7-a63e-02d7a6187a7d',
        gameName: 'Disawar',
        finalResult: '',
      },
      gameType: {
        id: '25120e8d-f357-4647-ae19-cac1c92b34d6',
        name: 'Jodi',
      },
      subType: null,
    },
    {
      id: 'dbde317b-4300-42ec-a9dd-408a8b64eee1',
      number: '3',
      amount: 25,
      status: 'running',
      createdAt: '2026-12-22T12:00:00.000Z',
      game: {
        id: '2b34bef5-6f6d-493f-9fff-273e2247af8f',
        gameName: 'Gali',
        finalResult: '',
      },
      gameType: {
        id: '84ed32a9-d1e2-4a30-8094-24def156b665',
        name: 'Single',
      },
      subType: {
        id: 'c49b45e9-09d6-4229-950d-af3d45861ce1',
        name: 'Left',
      },
    },
    {
      id: '2a813083-053e-4122-96d1-37115b5498fc',
      number: '7',
      amount: 40,
      status: 'loss',
      createdAt: '2026-12-21T09:00:00.000Z',
      game: {
        id: '2d0fcab8-ad04-40af-9d91-ac9e6bd5155d',
        gameName: 'Faridabad',
        finalResult: '45',
      },
      gameType: {
        id: '84ed32a9-d1e2-4a30-8094-24def156b665',
        name: 'Single',
      },
      subType: {
        id: '31052f76-ebda-49b9-a7f1-b157a7553f6c',
        name: 'Right',
      },
    },
    {
      id: '1eefb0e7-7672-4acb-9d04-8a93bcb02862',
      number: '4',
      amount: 100,
      status: 'win',
      createdAt: '2026-12-21T08:00:00.000Z',
      game: {
        id: '2d0fcab8-ad04-40af-9d91-ac9e6bd5155d',
        gameName: 'Faridabad',
        finalResult: '45',
      },
      gameType: {
        id: '84ed32a9-d1e2-4a30-8094-24def156b665',
        name: 'Single',
      },
      subType: {
        id: 'c49b45e9-09d6-4229-950d-af3d45861ce1',
        name: 'Left',
      },
    },
  ],
  galiSingles: [
    {
      id: 'bcb9b24c-6dff-4f13-9b10-9295d58c1cb4',
      number: 0,
    },
    {
      id: '42959e3f-2506-4e0c-93ec-b08c510252d6',
      number: 1,
    },
    {
      id: '0b0ee8eb-0a39-402c-8c4c-bb37ac8d6c7e',
      number: 2,
    },
    {
      id: 'a5477751-3f05-4b24-8bd5-c0d118857d8e',
      number: 3,
    },
  ],
  galiJodis: [
    {
      id: 'ca959eed-9e84-4ff6-9ba2-8761b7f869c6',
      number: '00',
    },
    {
      id: '63b303e4-4648-4ddf-afa0-e150f2fe3edc',
      number: '01',
    },
    {
      id: 'bfdbed85-6774-4a70-a670-abedb03b26d1',
      number: '02',
    },
    {
      id: 'b1c06e6a-6f02-415a-b836-7ccfb08ec668',
      number: '03',
    },
  ],
};
