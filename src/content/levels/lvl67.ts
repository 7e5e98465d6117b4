// A ghost bridge under hanging spikes, with a lava blob standing on it: the jump over the lava must fall between the spikes.
export const lvl67 = `
level Lvl_67
tilemap y=0 opacity=1
grid
................................
................................
................................
................................
................................
................................
....########################....
#..............................#
#..............................#
#..............................#
#..............................#
######................##########
................................
................................
................................
......################..........
................................
................................
pieces
Jorvo 20 84 MovingRight=1
Exit 216 72
spike 80 64 angle=180
spike 112 64 angle=180
spike 152 64 angle=180
spike 48 112
spike 56 112
spike 64 112
spike 72 112
spike 80 112
spike 88 112
spike 96 112
spike 104 112
spike 112 112
spike 120 112
spike 128 112
spike 136 112
spike 144 112
spike 152 112
spike 160 112
spike 168 112
moving_lava 100 84 Sine.enabled=0
ghost 48 88
ghost 56 88
ghost 64 88
ghost 72 88
ghost 80 88
ghost 88 88
ghost 96 88
ghost 104 88
ghost 112 88
ghost 120 88
ghost 128 88
ghost 136 88
ghost 144 88
ghost 152 88
ghost 160 88
ghost 168 88
`;
